import { setHomeData } from '../../app/navigation/navigator';
import { Api } from '../../net/api';
import { classPageQuery } from '../../common/paging/classCodes';
import { pageAhead } from '../../common/paging/pageAhead';

// The first page is asked for with the sign-in (fetchHomeData), before the tab is drawn.
const homework = pageAhead((query) => Api.getWorkList(query), classPageQuery);

/** Asks for the current class's first page of homework ahead of the list. */
export const askFirstPageAhead = homework.ask;
/** One page of the current class's homework, read from the globals when it is asked for. */
export const loadHomeworkPage = homework.load;
/** The first page asked for ahead when it has arrived for the current class; taken once. */
export const arrivedHomeworkPage = homework.arrived;

setHomeData(askFirstPageAhead);
