import { appGlobals } from '../../../base/globals';
import type { ResourceRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import type { ViewedDocument } from '../../../platform/docViewer';
import { fileTypeOf } from './localCopy';

/**
 * The document the viewer gets for a resource: its path as the service gave it, its title as
 * name, the text after the path's last "." as type, no caching. A path without scheme and host
 * (the service gives some so) is taken on the service's host.
 */
export function documentOf(record: ResourceRecord): ViewedDocument {
  const path = displayText(record.resPath).trim();
  const url = path.startsWith('/') && !path.startsWith('//') ? `${appGlobals.host}${path}` : path;
  return {
    url,
    fileName: displayText(record.resTiTle),
    fileType: fileTypeOf(path),
    cache: false,
  };
}
