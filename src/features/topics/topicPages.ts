import { Api } from '../../net/api';
import { classPageQueryWithMajor } from '../../data/classCodes';
import { pageAhead } from '../../common/paging/pageAhead';

// The first page is asked for when the teacher turns to the topics, before the list is drawn.
export const topicPages = pageAhead((query) => Api.getDiscussList(query), classPageQueryWithMajor);
