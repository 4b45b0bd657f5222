import { lazyScreen } from '../../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../../app/navigation/routes';

/** This feature's routes and their lazily fetched screens. */
export const homeworkScreens = {
  Scores: lazyScreen(
    () => import('./Scores'),
    (m) => m.Scores,
  ),
  ScoringDetails: lazyScreen(
    () => import('./ScoringDetails'),
    (m) => m.ScoringDetails,
  ),
  PhotoWork: lazyScreen(
    () => import('./PhotoWork'),
    (m) => m.PhotoWork,
  ),
  AddHomeWork: lazyScreen(
    () => import('./AddHomeWork'),
    (m) => m.AddHomeWork,
  ),
  // Shared with the topic editor, which opens it by name as well.
  ChooseStudent: lazyScreen(
    () => import('../ChooseStudent'),
    (m) => m.ChooseStudent,
  ),
} satisfies ScreenTable;
