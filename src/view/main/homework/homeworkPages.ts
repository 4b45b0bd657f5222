import { setHomeData } from '../../../app/navigation/navigator';
import { Api } from '../../../net/api';
import { classPageQuery } from '../classCodes';

// The first page is asked for with the sign-in (fetchHomeData), before the tab is drawn; the
// list's first load then takes that answer instead of asking again. It is taken once, and only
// for the query the list would send itself (the same teacher, class and page).
let ahead: { query: string; answer: Promise<unknown>; arrived?: { answer: unknown } } | undefined;

/**
 * Asks for the current class's first page of homework ahead of the list; settles when the answer
 * or the failure is here.
 */
export function askFirstPageAhead(): Promise<void> {
  const query = classPageQuery(1);
  const answer = Api.getWorkList(query);
  const entry: NonNullable<typeof ahead> = { query: JSON.stringify(query), answer };
  ahead = entry;
  // The list takes a failure when it loads; until then it is not an unhandled one.
  return answer.then(
    (value) => {
      entry.arrived = { answer: value };
    },
    () => undefined,
  );
}

/**
 * The answer asked for ahead when it has already arrived and is what the list would ask for now,
 * so that the list draws it in its first pass; taken once.
 */
export function arrivedHomeworkPage(page: number): { answer: unknown } | undefined {
  const early = ahead;
  if (!early?.arrived || early.query !== JSON.stringify(classPageQuery(page))) return undefined;
  ahead = undefined;
  return early.arrived;
}

/** One page of the current class's homework, read from the globals when it is asked for. */
export function loadHomeworkPage(page: number): Promise<unknown> {
  const query = classPageQuery(page);
  const early = ahead;
  ahead = undefined;
  if (early && early.query === JSON.stringify(query)) return early.answer;
  return Api.getWorkList(query);
}

setHomeData(askFirstPageAhead);
