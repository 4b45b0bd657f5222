// A change of class on the home tab, with the homework page drawn: the list shows the chosen
// class's rows (from the cache) or that it is loading, in the same pass as the new label; never
// the rows of the class it left.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetNavigateGuard } from '../../app/navigation/navigator';
import type { ClassRow } from '../../base/records';
import type { Envelope } from '../../net/types';
import { fail, page } from '../../test/envelopes';
import { installFakeService, sent, type FormBody } from '../../test/fakeService';
import { pagesByClass, withFakeTimers } from '../../test/homeList';
import { renderApp, signIn, stackRouteNames } from '../../test/renderApp';
import { otherClass, sampleClass } from '../../test/samples';

jest.mock('../topics/TopicList', () => ({ TopicList: () => null }));
jest.mock('../attendance/AttendanceList', () => ({ AttendanceList: () => null }));

const WORKS = '/api/teacher/getWorkList';
const CLASSES = '/api/teacher/getCourseInfoByNo';
const hidden = { includeHiddenElements: true };
const second: ClassRow = { ...otherClass, className: '软件2402班' };

const byClass = pagesByClass((n: number, classCode: string) => ({
  id: n,
  workCode: `W${n}`,
  workName: `${classCode}作业${n}`,
  submitType: '0',
}));

const answer = (body: FormBody) => (byClass as (body: FormBody) => Envelope)(body);

/** The homework answers of the class of `classCode` wait until `release` lets them go. */
function holding(classCode: string) {
  const held: (() => void)[] = [];
  return {
    route: (body: FormBody) =>
      body.classCode === classCode
        ? new Promise<Envelope>((resolve) => held.push(() => resolve(answer(body))))
        : answer(body),
    release: () => held.splice(0).forEach((go) => go()),
  };
}

/** The titles of the homework rows drawn now. */
const titles = () =>
  screen
    .queryAllByTestId('homework.row', hidden)
    .map((row) => within(row).getByText(/作业\d+$/, hidden).props.children as string);

async function chooseFromList(row: ClassRow) {
  resetNavigateGuard();
  fireEvent.press(screen.getByTestId('main.classLabel'));
  const rows = await screen.findAllByTestId('classList.row');
  const index = row.classCode === sampleClass.classCode ? 0 : 1;
  // The tap and what the tab draws with it, before any answer can come.
  act(() => fireEvent.press(rows[index]));
}

withFakeTimers();

describe('a change of class on the home tab', () => {
  it('never draws the rows of the class left; a class chosen again shows its rows at once', async () => {
    const slow = holding('C02');
    installFakeService({
      [WORKS]: slow.route,
      [CLASSES]: page([sampleClass, second]),
      '/api/teacher/checkSoftUpdate': fail('已是最新版本'),
    });
    await renderApp();
    await signIn();
    await waitFor(() => expect(titles()).toHaveLength(10));
    // Page 2 of the first class, read as the teacher scrolls.
    fireEvent(screen.getByTestId('homework.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(WORKS)).toHaveLength(2));

    await chooseFromList(second);
    expect(screen.getByTestId('main.classLabel.text', hidden)).toHaveTextContent(
      '软件技术软件2402班数据结构',
    );
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('paging.loading', hidden)).toBeTruthy();
    expect(sent(WORKS)[2]).toMatchObject({ page: '1', classCode: 'C02' });

    await act(async () => slow.release());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(titles().every((title) => title.startsWith('C02'))).toBe(true);

    // Back to the first class: its rows from the cache in the same pass, then asked for again,
    // page 1 only, as a switch always asked.
    await chooseFromList(sampleClass);
    expect(screen.getByTestId('main.classLabel.text', hidden)).toHaveTextContent(
      '软件技术软件2401班数据结构',
    );
    expect(titles().length).toBeGreaterThan(0);
    expect(titles().every((title) => title.startsWith('C01'))).toBe(true);
    await waitFor(() => expect(sent(WORKS)).toHaveLength(4));
    expect(sent(WORKS)[3]).toMatchObject({ page: '1', classCode: 'C01' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sent(WORKS)).toHaveLength(4);
  });
});
