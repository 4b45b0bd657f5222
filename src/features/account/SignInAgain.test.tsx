/*
 * Runs the whole app against a fake service that rejects the first sign-in's token, and checks
 * what happens to the calls caught by it. Each test installs the service, opens the e-mail screen
 * with an address typed but not saved, and makes calls that get the 401 answer. It then signs in
 * again as the same teacher, signs in as another one, or cancels. The checks cover the requests
 * sent, the route stack, the app globals and the typed text. Timers are faked, so timed steps move
 * only when a test advances them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../../app/navigation/navigator';
import { appGlobals, clearGlobalUser } from '../../base/globals';
import { hideToast } from '../../common/toast';
import { apiPost } from '../../net/request';
import { ok, page } from '../../test/envelopes';
import {
  installFakeService,
  sent,
  uninstallFakeService,
  type FormBody,
  type Routes,
} from '../../test/fakeService';
import {
  renderApp,
  sampleClass,
  sampleTeacher,
  signIn,
  stackRouteNames,
} from '../../test/renderApp';

// Jest lifts these calls above the imports, so the app's modules load with the testing versions of
// storage, secure store and device.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));

const LOGIN = '/api/teacher/teacherLogin';
const BIND = '/api/teacher/teacherBindEmail';
const CLASSES = '/api/teacher/getCourseInfoByNo';
/**
 * The answer to any guarded call that carries an outdated token. Its message is also the text the
 * cancel test looks for on the screen.
 */
const LAPSED = { result: 401, message: '登录已失效，请重新登录' };

/**
 * Differs from the sample teacher in id, job number and token, so that the app must treat the
 * sign-in as a change of account.
 */
const otherTeacher = {
  ...sampleTeacher,
  token: 'token-other',
  info: { ...sampleTeacher.info, id: 8, jobNo: 'T3001', name: '陈刚', email: 'chen@school.cn' },
};
const otherClass = { ...sampleClass, classCode: 'C09', className: '机电2409班' };

/**
 * The service as it stands after the first sign-in lapsed: it knows only the token of the next
 * sign-in, and the sign-in answers with `teacher`.
 */
function lapsedService(teacher = { ...sampleTeacher, token: 'token-2' }, routes: Routes = {}) {
  // The token alone decides: with the default teacher 'token-2' passes, and the first sign-in's
  // 'token-1' gets the 401 answer.
  const known = (body: FormBody) => body.token === teacher.token;
  const guarded = (answer: unknown) => (body: FormBody) =>
    known(body) ? (answer as ReturnType<typeof ok>) : LAPSED;
  // The class list is chosen by object identity, so a test has to pass `otherTeacher` itself; a
  // copy would get the first teacher's class. `routes` is spread last, so that it can replace any
  // answer above it.
  installFakeService({
    [LOGIN]: ok(teacher),
    [CLASSES]: guarded(page([teacher === otherTeacher ? otherClass : sampleClass])),
    '/api/teacher/x': (body) => (known(body) ? ok({ n: body.n }) : LAPSED),
    [BIND]: guarded(ok()),
    ...routes,
  });
}

/**
 * Leaves the phone field alone, since the form fills it in from the lapsed account. The final 1000
 * ms let timed work, such as closing the screen, run under the fake clock.
 */
async function signInAgainWith(password: string) {
  fireEvent.changeText(await screen.findByTestId('signInAgain.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('signInAgain.submit'));
  });
  await act(async () => jest.advanceTimersByTime(1000));
}

// The globals and the toast live outside the rendered tree, so they would carry over from one test
// to the next unless cleared here.
beforeEach(async () => {
  jest.useFakeTimers();
  clearGlobalUser();
  act(() => hideToast());
});
afterEach(() => {
  uninstallFakeService();
  jest.useRealTimers();
});

/**
 * Brings the app to the state each test starts from: signed in, on the e-mail screen, with an
 * address typed but not yet sent. That text shows later whether the screen kept its state.
 */
async function openBindEmail() {
  await renderApp();
  await signIn();
  await act(async () => navigate('BindEmail'));
  fireEvent.changeText(await screen.findByTestId('bindEmail.email'), 'li@school.cn');
}

describe('a sign-in that lapsed', () => {
  it('opens one sign-in over the screen for three calls at once, and sends each again once', async () => {
    lapsedService();
    await openBindEmail();
    // The promise is kept in a variable and not awaited inside `act`: the three calls settle only
    // after the new sign-in, so waiting here would never end.
    let answers: Promise<unknown[]> = Promise.resolve([]);
    await act(async () => {
      answers = Promise.all(['1', '2', '3'].map((n) => apiPost('/api/teacher/x', { n })));
    });

    expect(await screen.findAllByTestId('signInAgain.screen')).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['Tab', 'BindEmail', 'SignInAgain']);
    expect(screen.getByTestId('signInAgain.phone').props.value).toBe('13800138000');
    await signInAgainWith('teacher01');

    expect(await answers).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }]);
    // Six requests in all: each call goes out once with the old token and once with the new one,
    // and the second round keeps the order of the first.
    expect(sent('/api/teacher/x').map((b) => `${b.n}:${b.token}`)).toEqual([
      '1:token-1',
      '2:token-1',
      '3:token-1',
      '1:token-2',
      '2:token-2',
      '3:token-2',
    ]);
    expect(sent(LOGIN)).toEqual([
      expect.objectContaining({ phone: '13800138000', password: 'teacher01' }),
    ]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'BindEmail']));
    expect(screen.getByTestId('bindEmail.email').props.value).toBe('li@school.cn');
    expect(appGlobals.user.token).toBe('token-2');
  });

  it('sends the save again after the same teacher signs in, and its real answer shows', async () => {
    lapsedService();
    await openBindEmail();
    await act(async () => {
      fireEvent.press(screen.getByText('绑定'));
    });
    await signInAgainWith('teacher01');

    // The same address is sent twice, first refused and then accepted. The stored address and the
    // closed screen below follow from the second answer.
    expect(sent(BIND).map((b) => [b.email, b.token])).toEqual([
      ['li@school.cn', 'token-1'],
      ['li@school.cn', 'token-2'],
    ]);
    expect(appGlobals.user.info.email).toBe('li@school.cn');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('keeps the work when the teacher cancels, with the failure shown', async () => {
    lapsedService();
    await openBindEmail();
    await act(async () => {
      fireEvent.press(screen.getByText('绑定'));
    });
    await act(async () => fireEvent.press(await screen.findByTestId('signInAgain.cancel')));
    await act(async () => jest.advanceTimersByTime(1000));

    expect(stackRouteNames()).toEqual(['Tab', 'BindEmail']);
    expect(screen.getByTestId('bindEmail.email').props.value).toBe('li@school.cn');
    expect(screen.getByText('登录已失效，请重新登录')).toBeTruthy();
    // Cancelling must not repeat the save. The account's record therefore still holds its earlier
    // address, while the typed one stays in the field.
    expect(sent(BIND)).toHaveLength(1);
    expect(appGlobals.user.info.email).toBe('wang@school.cn');
  });

  it('leaves nothing of the first teacher when another one signs in', async () => {
    lapsedService(otherTeacher);
    await openBindEmail();
    let bound: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The catch turns the rejection into a plain value. The call fails while the test is still
      // filling in the form, and without a handler that would count as an unhandled rejection.
      bound = apiPost(BIND, { email: 'li@school.cn' }).catch((error: unknown) => error);
    });
    fireEvent.changeText(await screen.findByTestId('signInAgain.phone'), '13900139000');
    await signInAgainWith('other01');

    expect(await bound).toBeInstanceOf(Error);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(appGlobals.user.info).toMatchObject({ id: 8, jobNo: 'T3001' });
    expect(appGlobals.currentClass.classCode).toBe('C09');
    // The save belonged to the first teacher, so it must not go out again with the second one's
    // token, which would bind the address to the wrong account.
    expect(sent(BIND)).toHaveLength(1);
    expect(screen.queryByText('li@school.cn')).toBeNull();
    expect(screen.queryByText(/王芳|软件2401班/)).toBeNull();
  });
});
