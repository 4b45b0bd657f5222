import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../app/navigation/routes';

/** This feature's routes and their screens, each run the first time its route is shown. */
export const topicScreens = {
  TopicStudentList: lazyScreen(
    () => require('./TopicStudentList') as typeof import('./TopicStudentList'),
    (m) => m.TopicStudentList,
  ),
  TopicDetail: lazyScreen(
    () => require('./TopicDetail') as typeof import('./TopicDetail'),
    (m) => m.TopicDetail,
  ),
  TopicMessage: lazyScreen(
    () => require('./TopicMessage') as typeof import('./TopicMessage'),
    (m) => m.TopicMessage,
  ),
  AddTopic: lazyScreen(
    () => require('./AddTopic') as typeof import('./AddTopic'),
    (m) => m.AddTopic,
  ),
  AddResource: lazyScreen(
    () => require('./AddResource') as typeof import('./AddResource'),
    (m) => m.AddResource,
  ),
  ChooseResource: lazyScreen(
    () => require('./ChooseResource') as typeof import('./ChooseResource'),
    (m) => m.ChooseResource,
  ),
  EntryScore: lazyScreen(
    () => require('./EntryScore') as typeof import('./EntryScore'),
    (m) => m.EntryScore,
  ),
} satisfies ScreenTable;
