/*
 * Pairs each question bank route with a loader and a selector that picks the screen from the
 * loaded module. `satisfies ScreenTable` checks the pairs against the shared type while the table
 * keeps its exact route names in its own type.
 */
import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../app/navigation/routes';

/**
 * Five routes share this loader and two share `many`. The `require` sits inside the arrow, so
 * building the table does not run the chooser module.
 */
const chain = () => require('./ChainChoosers') as typeof import('./ChainChoosers');
const many = () => require('./ManyChoosers') as typeof import('./ManyChoosers');

/** This feature's routes and their screens, each run the first time its route is shown. */
export const questionBankScreens = {
  CreateImport: lazyScreen(
    () => require('./CreateImport') as typeof import('./CreateImport'),
    (m) => m.CreateImport,
  ),
  ChooseTopic: lazyScreen(
    () => require('./ChooseTopic') as typeof import('./ChooseTopic'),
    (m) => m.ChooseTopic,
  ),
  SearchView: lazyScreen(
    () => require('./SearchView') as typeof import('./SearchView'),
    (m) => m.SearchView,
  ),
  QuestionList: lazyScreen(
    () => require('./QuestionList') as typeof import('./QuestionList'),
    (m) => m.QuestionList,
  ),
  ChooseLabels: lazyScreen(many, (m) => m.ChooseLabels),
  ChooseExamPoint: lazyScreen(many, (m) => m.ChooseExamPoint),
  ChooseExper: lazyScreen(chain, (m) => m.ChooseExper),
  ChooseSubject: lazyScreen(chain, (m) => m.ChooseSubject),
  ChooseSubjectType: lazyScreen(chain, (m) => m.ChooseSubjectType),
  ChooseCourse: lazyScreen(chain, (m) => m.ChooseCourse),
  ChooseChapters: lazyScreen(chain, (m) => m.ChooseChapters),
} satisfies ScreenTable;
