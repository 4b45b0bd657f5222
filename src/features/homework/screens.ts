import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../app/navigation/routes';

/** This feature's routes and their screens, each run the first time its route is shown. */
export const homeworkScreens = {
  Scores: lazyScreen(
    () => require('./Scores') as typeof import('./Scores'),
    (m) => m.Scores,
  ),
  ScoringDetails: lazyScreen(
    () => require('./ScoringDetails') as typeof import('./ScoringDetails'),
    (m) => m.ScoringDetails,
  ),
  PhotoWork: lazyScreen(
    () => require('./PhotoWork') as typeof import('./PhotoWork'),
    (m) => m.PhotoWork,
  ),
  AddHomeWork: lazyScreen(
    () => require('./AddHomeWork') as typeof import('./AddHomeWork'),
    (m) => m.AddHomeWork,
  ),
  // Shared with the topic editor, which opens it by name as well.
  ChooseStudent: lazyScreen(
    () => require('./ChooseStudent') as typeof import('./ChooseStudent'),
    (m) => m.ChooseStudent,
  ),
} satisfies ScreenTable;
