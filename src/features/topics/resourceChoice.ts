import type { ResourceRecord } from '../../base/records';

function sameResource(a: ResourceRecord, b: ResourceRecord): boolean {
  return a.id !== undefined && a.id !== null && a.id === b.id;
}

/** Whether `record` is among the chosen resources, known by its `id`. */
export function isChosen(chosen: readonly ResourceRecord[], record: ResourceRecord): boolean {
  return chosen.some((resource) => sameResource(resource, record));
}

/** A tap on a mark: a chosen resource leaves the list; any other joins it at the end. */
export function toggleResource(
  chosen: readonly ResourceRecord[],
  record: ResourceRecord,
): ResourceRecord[] {
  return isChosen(chosen, record)
    ? chosen.filter((resource) => !sameResource(resource, record))
    : [...chosen, record];
}

/** The five resource types as the filter panel offers them, in this order. */
export const FILTER_TYPES: readonly { code: string; name: string }[] = [
  { code: 'MUSIC', name: '音频' },
  { code: 'VIDEO', name: '视频' },
  { code: 'DOC', name: '文本' },
  { code: 'PIC', name: '图片' },
  { code: 'REF', name: '网页链接' },
];

/** A tap on a chip: it joins its section's choice, in tap order, or leaves it again. */
export function toggleChip(choice: readonly string[], key: string): string[] {
  return choice.includes(key) ? choice.filter((k) => k !== key) : [...choice, key];
}
