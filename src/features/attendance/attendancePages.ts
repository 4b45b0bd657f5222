import { liveClient } from '../../data/queryClient';
import { prefetchAttendance } from './queries';

/**
 * The home tab asks for the first page as the teacher turns to attendance, before the list is
 * drawn: into the cache, where the list finds it.
 */
export const attendancePages = {
  ask: (): Promise<void> => prefetchAttendance(liveClient()),
};
