// For the homework screens' tests: the whole app signed in (its home tab blanked by the test's
// `jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'))`), the homework
// rows a teacher taps put where the homework list keeps them, and the screens opened on top.
import { notifyManager, type InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetNavigateGuard } from '../../app/navigation/navigator';
import type { ClassRow } from '../../base/globals';
import type { HomeworkRecord } from '../../base/records';
import type { Page } from '../../data/paged';
import { liveClient } from '../../data/queryClient';
import { installFakeService, type Routes } from '../../test/fakeService';
import { openRoute, renderApp, sampleClass, sampleTeacher, signIn } from '../../test/renderApp';
import type { Opening } from '../../test/renderScreen';
import { homeworkKeys } from './queries';

// The cache tells the screens of a change in a task of its own; under fake timers that task would
// wait for the clock. A microtask instead: an `await act(async () => {})` draws what it holds.
notifyManager.setScheduler(queueMicrotask);

/** One page of rows held by a paged list, its last. */
export function heldPage<T>(rows: T[]): InfiniteData<Page<T>, number> {
  return { pages: [{ rows, allLoaded: true }], pageParams: [1] };
}

export interface HomeworkSetUp {
  routes?: Routes;
  /** the current class's homework list as the home tab holds it */
  listed?: HomeworkRecord[];
  currentClass?: ClassRow;
}

/** Signs in with `listed` in the homework list and opens `stack` in turn (the last shows). */
export async function openOverHomework(
  stack: Opening[],
  { routes = {}, listed = [], currentClass = sampleClass }: HomeworkSetUp = {},
): Promise<void> {
  installFakeService(routes);
  await renderApp();
  await signIn(sampleTeacher, currentClass);
  liveClient().setQueryData(homeworkKeys.list(currentClass), heldPage(listed));
  for (const [name, params] of stack) {
    resetNavigateGuard();
    await openRoute(name, params as never);
    await act(async () => {});
  }
}

/** The homework of `workCode` as the current class's homework list holds it now. */
export function listedHomework(
  workCode: string,
  currentClass: ClassRow = sampleClass,
): HomeworkRecord | undefined {
  const data = liveClient().getQueryData<InfiniteData<Page<HomeworkRecord>, number>>(
    homeworkKeys.list(currentClass),
  );
  return data?.pages.flatMap((page) => page.rows).find((row) => row.workCode === workCode);
}

/** Whether the homework lists will ask the service again when next shown. */
export function homeworkListsStale(currentClass: ClassRow = sampleClass): boolean {
  return liveClient().getQueryState(homeworkKeys.list(currentClass))?.isInvalidated === true;
}

/**
 * A lapsed sign-in opens the sign-in over the screen (the whole app is drawn); the teacher
 * cancels it, which leaves the failure shown and the screen as it was.
 */
export async function cancelSignInAgain(): Promise<void> {
  const cancel = screen.queryByTestId('signInAgain.cancel');
  if (cancel) await act(async () => fireEvent.press(cancel));
}
