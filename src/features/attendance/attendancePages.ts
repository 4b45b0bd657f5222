import { Api } from '../../net/api';
import { classPageQueryWithMajor } from '../../data/classCodes';
import { pageAhead } from '../../common/paging/pageAhead';

// The first page is asked for when the teacher turns to attendance, before the list is drawn.
export const attendancePages = pageAhead(
  (query) => Api.getCourseSigninList(query),
  classPageQueryWithMajor,
);
