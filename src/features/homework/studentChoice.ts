/**
 * Ticks or unticks one student in the chooser's working list: a new number goes to the end, a
 * ticked one leaves, so the list keeps the order of ticking with earlier choices first.
 */
export function toggleStudent(list: readonly string[], studentNo: string): string[] {
  return list.includes(studentNo) ? list.filter((no) => no !== studentNo) : [...list, studentNo];
}

/** The caller's list as the chooser starts from it: a copy, texts only, empty when absent. */
export function startingChoice(studentNoArray: unknown): string[] {
  if (!Array.isArray(studentNoArray)) return [];
  return studentNoArray.filter((no): no is string => typeof no === 'string' && no !== '');
}
