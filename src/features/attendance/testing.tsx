// For the attendance tests: the whole app signed in, its home tab hosting the attendance list
// alone (each test file mocks the home screen with it, so that the tests do not hang on the
// pager), and the service answering from the test's routes. Lesson screens read their lesson
// from the list's cache, so a test opens them as the teacher does: from the list the tab shows.
//
//   jest.mock('../home/Main', () => ({ Main: jest.requireActual('./AttendanceList').AttendanceList }));
//   await showLessons({ [PEOPLE]: serve(roster) });
//   await openLesson('AttendanceStudentList', 3);
import { act } from '@testing-library/react-native';

import type { RouteName } from '../../app/navigation/routes';
import type { AttendanceRecord } from '../../base/records';
import { page } from '../../test/envelopes';
import { installFakeService, type FormBody, type Routes } from '../../test/fakeService';
import { openRoute, renderApp, signIn } from '../../test/renderApp';

export const LIST = '/api/teacher/getCourseSigninList';

/** Lesson `n` of a class, its course named after the class. */
export function lesson(
  n: number,
  classCode = 'C01',
  extra: Partial<AttendanceRecord> = {},
): AttendanceRecord {
  return {
    weekId: n,
    weekTime: `第${n}周 周三`,
    times: '1-2节',
    courseName: `${classCode}课程${n}`,
    truant: n,
    ...extra,
  };
}

/** Ten lessons on page 1 and three on page 2, for every class. */
export function lessonsByClass(body: FormBody) {
  const first = body.page === '1';
  return page(
    Array.from({ length: first ? 10 : 3 }, (_, i) =>
      lesson((first ? 0 : 10) + i + 1, body.classCode),
    ),
  );
}

/** Lets `ms` of fake time pass, the answers due meanwhile taken in. */
export function settle(ms = 500): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Signs in to the home tab showing the attendance list, with the service answering `routes`
 * (the list answers `lessonsByClass` unless the routes say otherwise).
 */
export async function showLessons(routes: Routes = {}): Promise<void> {
  installFakeService({ [LIST]: lessonsByClass, ...routes });
  await renderApp();
  await signIn();
  await settle();
}

type LessonRoute = Extract<
  RouteName,
  'AttendanceStudentList' | 'AttendanceSetting' | 'GesturePassword'
>;

/** Opens a lesson's screen by the lesson's identity, as the list's row and sheet do. */
export async function openLesson(name: LessonRoute, weekId: number | string): Promise<void> {
  await openRoute(name, { weekId: String(weekId) });
  await settle();
}
