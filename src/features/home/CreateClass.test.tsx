/*
 * Tests the create form opened directly above the home tab, with the class list reachable only as
 * the major's chooser. Going back therefore ends on the tab, not on a class list. The fake
 * service's record shows what was sent and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import { fail, ok, page } from '../../test/envelopes';
import { sent } from '../../test/fakeService';
import { routeNames } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';
import { sampleClass } from '../../test/samples';
import { GRADES } from './CreateClass';

const ADD = '/api/teacher/addClass';

screenSuite({ realTimers: true });

/**
 * Needs the form on top and a route answering the class list. It takes the first row's major and
 * the grade 2020, and ends with the form on top again.
 */
async function chooseMajorAndGrade() {
  fireEvent.press(screen.getByTestId('createClass.major'));
  // Lets the navigation started by the press settle before the current route is read.
  await act(async () => {});
  // The class list was opened to pick a major; its row gives the major back.
  const shown = navigationRef.getCurrentRoute();
  expect(shown?.name).toBe('ClassList');
  const params = shown?.params as RootStackParamList['ClassList'];
  expect(params.type).toBe('add');
  const [row] = await screen.findAllByTestId('classList.row');
  await act(async () => fireEvent.press(row));
  await waitFor(() => expect(routeNames()).toEqual(['Tab', 'CreateClass']));
  fireEvent.press(screen.getByTestId('createClass.grade'));
  fireEvent.press(screen.getByText('2020'));
}

describe('CreateClass', () => {
  it('offers the grades 2016 to 2026, whatever the year', () => {
    // Eleven entries, from 2016 + 0 to 2016 + 10 = 2026.
    expect(GRADES).toEqual(Array.from({ length: 11 }, (_, i) => String(2016 + i)));
  });

  it('sends the name, major and grade once, says so and goes back', async () => {
    // `ClassList` is named too because choosing a major navigates to it.
    await openScreen('CreateClass', undefined, {
      routes: {
        [ADD]: ok(),
        '/api/teacher/getCourseInfoByNo': page([
          { ...sampleClass, experName: '护理', experCode: 'E09' },
        ]),
      },
      also: ['ClassList'],
    });
    expect(screen.getByText('添加班级')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('createClass.name'), '护理2402班');
    await chooseMajorAndGrade();
    expect(screen.getByText('护理')).toBeTruthy();
    // Both presses fall in one `act`, before the first request is answered. The form's
    // single-flight wrapper drops the second, so one request is expected.
    await act(async () => {
      fireEvent.press(screen.getByTestId('createClass.submit'));
      fireEvent.press(screen.getByTestId('createClass.submit'));
    });
    expect(sent(ADD)).toEqual([
      expect.objectContaining({
        gradeCode: '2020',
        experCode: 'E09',
        className: '护理2402班',
        userId: '7',
      }),
    ]);
    expect(await screen.findByText('创建成功')).toBeTruthy();
    expect(routeNames()).toEqual(['Tab']);
  });

  it('sends an empty form as it is and stays with the service message on a refusal', async () => {
    await openScreen('CreateClass', undefined, { routes: { [ADD]: fail('班级名称不能为空') } });
    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
    // The form does no checking of its own, so its untouched fields reach the service as empty
    // text.
    expect(sent(ADD)).toEqual([
      expect.objectContaining({ gradeCode: '', experCode: '', className: '', userId: '7' }),
    ]);
    expect(await screen.findByText('班级名称不能为空')).toBeTruthy();
    expect(routeNames()).toEqual(['Tab', 'CreateClass']);
  });
});
