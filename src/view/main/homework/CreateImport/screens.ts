/*
 * Maps each route name of the question bank to a lazy screen, built from a loader that imports the
 * module and a picker that takes the component out of it. `satisfies` checks the table against
 * `ScreenTable` while its type keeps the exact route names.
 */
import { lazyScreen } from '../../../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../../../app/navigation/routes';

/**
 * The five chain choosers are exports of one module, so they share this loader and differ only in
 * their picker.
 */
const chain = () => import('./ChainChoosers');
const many = () => import('./ManyChoosers');

/** This feature's routes and their lazily fetched screens. */
export const questionBankScreens = {
  CreateImport: lazyScreen(
    () => import('./CreateImport'),
    (m) => m.CreateImport,
  ),
  ChooseTopic: lazyScreen(
    () => import('./ChooseTopic'),
    (m) => m.ChooseTopic,
  ),
  SearchView: lazyScreen(
    () => import('./SearchView'),
    (m) => m.SearchView,
  ),
  QuestionList: lazyScreen(
    () => import('./QuestionList'),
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
