import { liveClient } from '../../data/queryClient';
import { prefetchTopics } from './queries';

/**
 * The home tab asks for the topics' first page as the teacher turns to them, before the list is
 * drawn; the answer lands in the cache the list reads. Kept for the home tab until it calls
 * `prefetchTopics` itself.
 */
export const topicPages = { ask: () => prefetchTopics(liveClient()) };
