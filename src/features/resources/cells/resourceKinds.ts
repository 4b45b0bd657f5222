import type { ResourceRecord, ResourceType } from '../../../base/records';
import { displayText } from '../../../base/displayText';

/** The five resource types, in the order the lists' pages show them. */
export const RESOURCE_TYPES: readonly ResourceType[] = ['DOC', 'PIC', 'MUSIC', 'VIDEO', 'REF'];

/** The resource's type code, or null when it is none of the five. */
export function resourceTypeOf(record: ResourceRecord): ResourceType | null {
  const code = displayText(record.resType);
  return (RESOURCE_TYPES as readonly string[]).includes(code) ? (code as ResourceType) : null;
}

/** Which cell draws a type: audio and video share one. */
export type CellKind = 'DOC' | 'PIC' | 'VIDEO' | 'REF';

export function cellKindOf(type: ResourceType): CellKind {
  return type === 'MUSIC' ? 'VIDEO' : type;
}
