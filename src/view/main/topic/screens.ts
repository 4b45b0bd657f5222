import { lazyScreen } from '../../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../../app/navigation/routes';

/** This feature's routes and their lazily fetched screens. */
export const topicScreens = {
  TopicStudentList: lazyScreen(
    () => import('./TopicStudentList'),
    (m) => m.TopicStudentList,
  ),
  TopicDetail: lazyScreen(
    () => import('./TopicDetail'),
    (m) => m.TopicDetail,
  ),
  TopicMessage: lazyScreen(
    () => import('./TopicMessage'),
    (m) => m.TopicMessage,
  ),
  AddTopic: lazyScreen(
    () => import('./AddTopic'),
    (m) => m.AddTopic,
  ),
  AddResource: lazyScreen(
    () => import('./AddResource'),
    (m) => m.AddResource,
  ),
  ChooseResource: lazyScreen(
    () => import('./ChooseResource'),
    (m) => m.ChooseResource,
  ),
  EntryScore: lazyScreen(
    () => import('./EntryScore'),
    (m) => m.EntryScore,
  ),
} satisfies ScreenTable;
