/*
 * Renders the app against a fake service and plays a tab reload by unmounting it, wiping the
 * page's globals and rendering again, while the session store keeps its text. One group of cases
 * follows a session through sign-in, class switch and sign-out, and puts faulty texts in the store
 * to see what `restoreSession` takes back. The other starts from a kept session and changes the
 * password, for which the page no longer holds the old one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideModal } from '../common/overlay';
import { hideToast } from '../common/toast';
import { fail, page, ok } from '../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../test/fakeService';
import {
  openRoute,
  renderApp,
  sampleClass,
  sampleTeacher,
  stackRouteNames,
} from '../test/renderApp';
import { keepForReload, kept } from '../platform/webSession/testing';
import { signOut } from '../features/account/AccountPanel';
import { switchClass } from '../features/home/Main';
import {
  appGlobals,
  clearGlobalUser,
  defaultUser,
  keepSession,
  restoreSession,
} from '../base/globals';

// Jest lifts these calls above the imports, so the app loads the testing module too, and `kept`
// reads the very text the app wrote.
jest.mock('../platform/webSession', () => jest.requireActual('../platform/webSession/testing'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/testing'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/testing'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/testing'));

const LOGIN = '/api/teacher/teacherLogin';
const CLASSES = '/api/teacher/getCourseInfoByNo';
const PASSWORD = 'teacher01';
const secondClass = { ...sampleClass, classCode: 'C02', className: '软件2402班' };

/** What a reload of the tab leaves: the page's memory is gone, the tab's storage stays. */
function forgetPageMemory() {
  // The fields are set one by one because `clearGlobalUser` would also clear the kept text,
  // leaving nothing to resume from.
  appGlobals.user = defaultUser();
  appGlobals.currentClass = {};
  appGlobals.oldPsw = '';
}

beforeEach(() => {
  jest.useFakeTimers();
  clearGlobalUser();
  act(() => hideToast());
  installFakeService({
    [LOGIN]: ok(sampleTeacher),
    [CLASSES]: page([sampleClass, secondClass]),
  });
});
afterEach(() => {
  act(() => hideModal());
  uninstallFakeService();
  jest.useRealTimers();
});

async function signInByHand() {
  fireEvent.changeText(screen.getByTestId('login.phone'), sampleTeacher.info.phone);
  fireEvent.changeText(screen.getByTestId('login.password'), PASSWORD);
  // The async `act` lets the service's answer settle first; timers started by it then run out in
  // the second that follows.
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
  await act(async () => jest.advanceTimersByTime(1000));
}

describe('the browser tab’s session', () => {
  it('keeps the sign-in answer and the class, never the password, and a reload resumes on the home tab', async () => {
    const first = await renderApp();
    await signInByHand();
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(kept()).not.toContain(PASSWORD);
    // An exact match, so any further field in the kept record fails here, even one that does not
    // hold the password text.
    expect(JSON.parse(kept()!)).toEqual({
      user: { ...sampleTeacher },
      currentClass: sampleClass,
    });

    // The switch has to rewrite the kept text; otherwise the reload would bring back
    // `sampleClass`.
    act(() => switchClass(secondClass));
    first.unmount();
    forgetPageMemory();

    await renderApp();
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(appGlobals.user.token).toBe(sampleTeacher.token);
    expect(appGlobals.currentClass).toEqual(secondClass);
    expect(appGlobals.oldPsw).toBe('');
    expect(sent(LOGIN)).toHaveLength(1); // resumed without signing in again
  });

  it('is gone after sign-out: a reload shows the sign-in screen', async () => {
    const first = await renderApp();
    await signInByHand();
    act(() => signOut());
    expect(kept()).toBeNull();
    first.unmount();
    forgetPageMemory();
    await renderApp();
    expect(stackRouteNames()).toEqual(['Login']);
  });

  // The broken text throws in `JSON.parse`; the others parse but yield no token text, since
  // `displayText` turns an object such as {a: 1} into an empty string.
  it.each([
    ['text that is no JSON', '{"user":'],
    ['a session without a token', JSON.stringify({ user: { token: '' }, currentClass: {} })],
    ['a list', '[1,2]'],
    ['a token that is no text', JSON.stringify({ user: { token: { a: 1 } } })],
  ])('is not taken from %s', (_, text) => {
    keepForReload(text);
    expect(restoreSession()).toBe(false);
    expect(appGlobals.user).toEqual(defaultUser());
    // A refused text is also removed, so the next reload does not meet it again.
    expect(kept()).toBeNull();
  });

  it('gives a session without a class or info the signed-out shapes', () => {
    // Both values are present but of the wrong kind. Spread unchecked, the text 'x' would add a
    // key 0 to the info.
    keepForReload(JSON.stringify({ user: { token: 't-1', info: 'x' }, currentClass: 5 }));
    expect(restoreSession()).toBe(true);
    expect(appGlobals.user.info).toEqual(defaultUser().info);
    expect(appGlobals.currentClass).toEqual({});
    keepSession();
    expect(JSON.parse(kept()!).user.token).toBe('t-1');
  });
});

describe('changing the password after a reload', () => {
  const UPDATE = '/api/teacher/teacherUpdatePwd';
  it.each([
    ['the service accepts the old password', 'teacher01', 1],
    ['the service refuses it', 'wrong_1', 0],
  ])('asks the service, since the tab keeps no password: %s', async (_, old, updates) => {
    // Takes the place of the service from `beforeEach`, whose sign-in accepts any password.
    installFakeService({
      [LOGIN]: (body) => (body.password === PASSWORD ? ok(sampleTeacher) : fail('账号或密码错误')),
      [CLASSES]: page([sampleClass]),
      [UPDATE]: ok(),
    });
    keepForReload(JSON.stringify({ user: sampleTeacher, currentClass: sampleClass }));
    await renderApp();
    await openRoute('ChangePsd');
    fireEvent.changeText(screen.getByTestId('changePsd.old'), old);
    fireEvent.changeText(screen.getByTestId('changePsd.fresh'), 'newpass_2');
    fireEvent.changeText(screen.getByTestId('changePsd.again'), 'newpass_2');
    await act(async () => fireEvent.press(screen.getByTestId('changePsd.submit')));
    await act(async () => jest.advanceTimersByTime(1000));
    // The session was resumed, so the one sign-in request is the form's check of the typed old
    // password.
    expect(sent(LOGIN).map((body) => body.password)).toEqual([old]);
    expect(sent(UPDATE)).toHaveLength(updates);
    expect(stackRouteNames()).toEqual(updates ? ['Login'] : ['Tab', 'ChangePsd']);
  });
});
