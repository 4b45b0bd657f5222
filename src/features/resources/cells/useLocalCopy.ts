import { useCallback, useEffect, useState } from 'react';

import { appGlobals } from '../../../base/globals';
import type { ResourceRecord, ResourceType } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { files } from '../../../platform/files';
import { localFileName, pictureDownloads } from './localCopy';
import type { PictureFile } from './downloads';

export interface LocalCopy {
  /** whether a whole local copy exists (for pictures: whether this cell downloaded them all) */
  isDownLoad: boolean;
  /** the local file, or for pictures the download folder; empty for a web link */
  fileUrl: string;
  /** for pictures: each picture's download address and local file */
  pictures: PictureFile[];
}

function planFor(record: ResourceRecord, type: ResourceType): LocalCopy {
  if (type === 'REF') return { isDownLoad: false, fileUrl: '', pictures: [] };
  if (type === 'PIC') {
    const pictures = pictureDownloads(record, displayText(appGlobals.user.downloadUrl)).map(
      ({ url, fileName }) => ({ url, path: files.pathInFolder(fileName) }),
    );
    return { isDownLoad: false, fileUrl: files.downloadFolder(), pictures };
  }
  return { isDownLoad: false, fileUrl: files.pathInFolder(localFileName(record)), pictures: [] };
}

/**
 * The local copy of a resource, looked for once when its cell is first shown (and again only for
 * another record): the folder is made when missing, and a document, sound or video counts as
 * downloaded when its file is there. Pictures start as not downloaded.
 */
export function useLocalCopy(record: ResourceRecord, type: ResourceType) {
  const key = `${type}|${displayText(record.id)}|${displayText(record.resPath)}`;
  const [state, setState] = useState(() => ({ key, copy: planFor(record, type) }));
  // Another record in the same cell starts afresh.
  const current = state.key === key ? state : { key, copy: planFor(record, type) };
  if (current !== state) setState(current);

  useEffect(() => {
    let shown = true;
    // The check goes on without waiting for the folder.
    files.ensureDownloadFolder().catch(() => {});
    if (type !== 'REF' && type !== 'PIC') {
      files.fileExists(current.copy.fileUrl).then(
        (exists) => {
          if (shown && exists) {
            setState((now) =>
              now.key === key ? { key, copy: { ...now.copy, isDownLoad: true } } : now,
            );
          }
        },
        () => {},
      );
    }
    return () => {
      shown = false;
    };
    // Keyed by what the copy depends on, so a redraw of the same record checks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const markDownloaded = useCallback(
    () =>
      setState((now) => (now.key === key ? { key, copy: { ...now.copy, isDownLoad: true } } : now)),
    [key],
  );
  return { copy: current.copy, markDownloaded };
}
