import { setHomeData } from '../../../app/navigation/navigator';
import { Api } from '../../../net/api';
import { classPageQuery } from '../classCodes';

// The first page is asked for with the sign-in (fetchHomeData), while the tab is drawn; the
// list's first load then takes that answer instead of asking again. It is taken once, and only
// for the query the list would send itself (the same teacher, class and page).
let ahead: { query: string; answer: Promise<unknown> } | undefined;

/** Asks for the current class's first page of homework ahead of the list. */
export function askFirstPageAhead(): void {
  const query = classPageQuery(1);
  const answer = Api.getWorkList(query);
  // The list takes the failure when it loads; until then it is not an unhandled one.
  answer.catch(() => undefined);
  ahead = { query: JSON.stringify(query), answer };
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
