import type { ShownResource } from '../../app/navigation/routes';
import type { ResourceRecord } from '../../base/records';

/** What a viewer is opened with: the resource's address, type and title, not the list's copy. */
export function shownResource(record: ResourceRecord): ShownResource {
  const { id, resType, resPath, resTiTle } = record;
  return { id, resType, resPath, resTiTle };
}
