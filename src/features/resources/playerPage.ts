import type { ResourceRecord } from '../../base/records';
import { displayText } from '../../base/displayText';

/**
 * The service's player page for a sound or video. The two values are encoded, so a path holding
 * "&", "#" or "?" stays one value instead of changing the address.
 */
export function playerPageAddress(host: string, record: ResourceRecord): string {
  const resPath = encodeURIComponent(displayText(record.resPath));
  const resType = encodeURIComponent(displayText(record.resType));
  return `${host}/task/resourceShow?resPath=${resPath}&resType=${resType}`;
}
