import type { ClassRow } from '../base/records';
import { displayText } from '../base/displayText';

/** The name of a class: major, class name and course joined without separator. */
export function classLabel(row: ClassRow | null | undefined): string {
  return `${displayText(row?.experName)}${displayText(row?.className)}${displayText(row?.courseName)}`;
}

/** The label of the current class where the home tab shows it: nothing without a major name. */
export function currentClassLabel(row: ClassRow | null | undefined): string {
  return displayText(row?.experName) ? classLabel(row) : '';
}
