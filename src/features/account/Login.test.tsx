/*
 * Checks signing in and out through the rendered app, from the account stored on the device to the
 * route stack, the globals and the requests sent. A sign-in asks for the account first and then
 * for the class list, whose first row becomes the current class. Storage, secrets, globals and the
 * toast outlive a rendered tree, so they are emptied before each test. A test that needs a stored
 * account must seed it before renderApp, because Login reads the device when it first shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appGlobals, clearGlobalUser, defaultUser } from '../../base/globals';
import { setHomeCode } from '../../app/navigation/navigator';
import { isHudShown } from '../../common/LyProgressHud';
import { hideModal } from '../../common/overlay';
import { hideToast } from '../../common/toast';
import { TEST_DEVICE_ID, resetSplash, splashHideCount } from '../../platform/device/testing';
import { clearSecrets, setSecret, storedSecrets } from '../../platform/secureStore/testing';
import { clearStorage, setItem, storedEntries } from '../../platform/storage/testing';
import { fail, ok, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { renderApp, sampleClass, sampleTeacher, stackRouteNames } from '../../test/renderApp';
import { showAccountPanel } from './AccountPanel';
import * as signInCode from './signInCode';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));

const LOGIN = '/api/teacher/teacherLogin';
const CLASSES = '/api/teacher/getCourseInfoByNo';
/**
 * Differs from sampleClass in code and name, so the test can tell which of the two was chosen.
 */
const secondClass = { ...sampleClass, classCode: 'C02', className: '软件2402班' };

beforeEach(() => {
  clearGlobalUser();
  clearStorage();
  clearSecrets();
  resetSplash();
  hideToast();
});

afterEach(() => {
  // A modal left open by a panel test would otherwise still be up in the next one; closing it can
  // redraw, hence the act.
  act(() => hideModal());
  uninstallFakeService();
});

/**
 * The async act lets promise callbacks started by the press run before it returns; longer chains
 * still need waitFor in the test.
 */
async function typeAndSignIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
}

describe('Login on its first show', () => {
  it('hides the splash screen and fills the fields from the device, without signing in', async () => {
    await setItem('phone', '13800138000');
    await setSecret('password', 'abc123');
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
    await renderApp();
    expect(splashHideCount()).toBe(1);
    // Read once the first paint's work is done.
    await waitFor(() => expect(screen.getByTestId('login.phone').props.value).toBe('13800138000'));
    expect(screen.getByTestId('login.password').props.value).toBe('abc123');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    // Filled fields alone must not sign in: that takes a press.
    expect(sent(LOGIN)).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('leaves the fields empty when the device keeps nothing', async () => {
    installFakeService();
    await renderApp();
    expect(screen.getByTestId('login.phone').props.value).toBe('');
    expect(screen.getByTestId('login.password').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入账号')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
  });

  it('opens ForgetPsd from "忘记密码"', async () => {
    installFakeService();
    await renderApp();
    await act(async () => fireEvent.press(screen.getByText('忘记密码')));
    expect(stackRouteNames()).toEqual(['Login', 'ForgetPsd']);
  });
});

describe('sign-in', () => {
  // Blank means empty after trimming, and either field is enough to stop the sign-in before a
  // request goes out.
  it.each([
    ['an account of spaces', '   ', 'abc123'],
    ['an empty password', '13800138000', ''],
    ['a password of spaces', '13800138000', '  '],
  ])('with %s toasts and sends nothing', async (_, phone, password) => {
    installFakeService({ [LOGIN]: ok(sampleTeacher) });
    await renderApp();
    await typeAndSignIn(phone, password);
    expect(screen.getByText('请输入正确的账号和密码')).toBeTruthy();
    expect(sent(LOGIN)).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Login']);
  });

  // Rows give the class answer, the final route and the expected current class. Two classes yield
  // the first; an empty list and an answer without rows both open the tab with {}; a failed list
  // keeps the teacher on Login.
  it.each([
    ['two classes', page([sampleClass, secondClass]), ['Tab'], sampleClass],
    ['no classes', page([]), ['Tab'], {}],
    ['an answer without rows', ok({ total: 0 }), ['Tab'], {}],
    ['a failed class list', fail('班级查询失败'), ['Login'], {}],
  ])('with %s', async (_, classes, stack, currentClass) => {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: classes });
    await renderApp();
    // Sent exactly as typed: nothing is trimmed.
    await typeAndSignIn(' 13800138000', 'abc123');
    await waitFor(() => expect(stackRouteNames()).toEqual(stack));

    expect(sent(LOGIN)).toEqual([
      expect.objectContaining({
        phone: ' 13800138000',
        password: 'abc123',
        deviceType: 'ANDROID',
        deviceToken: TEST_DEVICE_ID,
        token: '',
      }),
    ]);
    // The first page of ten, both as strings. The jobNo and token come from the sign-in answer,
    // which is why this request cannot start before that one is back.
    expect(sent(CLASSES)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', jobNo: 'T2001', token: 'token-1' }),
    ]);
    // Stored, and the globals set, as soon as the sign-in itself succeeded.
    expect(storedEntries()).toMatchObject({ phone: ' 13800138000' });
    expect(storedSecrets()).toEqual({ password: 'abc123' });
    expect(appGlobals.oldPsw).toBe('abc123');
    expect(appGlobals.user).toEqual(sampleTeacher);
    expect(appGlobals.currentClass).toEqual(currentClass);
    // Only the failed list ends on Login, with the service's message; the account has been stored
    // by then although the tab is not opened.
    if (stack[0] === 'Login') expect(screen.getByText('班级查询失败')).toBeTruthy();
    // The overlay the sign-in held across its requests is gone, whichever way it ended.
    await waitFor(() => expect(isHudShown()).toBe(false));
  });

  it('a second tap after the class list failed repeats every step', async () => {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: fail('班级查询失败') });
    await renderApp();
    await typeAndSignIn('13800138000', 'abc123');
    // A fresh service starts with an empty record, so the one LOGIN counted below is the second
    // tap's. It shows that the sign-in is sent again and not just the class list.
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(sent(LOGIN)).toHaveLength(1);
    expect(appGlobals.currentClass).toEqual(sampleClass);
  });

  it('without the sign-in code (no network) toasts, sends nothing, and the next tap signs in', async () => {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
    await renderApp();
    // Replaces the loader on the module object, so Login gets a rejected promise in place of the
    // sign-in code. mockRestore puts the real one back before the next tap, which uses the text
    // still in the fields.
    const load = jest.spyOn(signInCode, 'loadSignIn').mockRejectedValue(new Error('offline'));
    await typeAndSignIn('13800138000', 'abc123');
    expect(screen.getByText('网络连接失败，请检查网络')).toBeTruthy();
    expect(sent(LOGIN)).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Login']);
    load.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(sent(LOGIN)).toHaveLength(1);
  });

  it('a refused sign-in stores nothing and leaves the globals alone', async () => {
    await setItem('phone', '13800138000');
    await setSecret('password', 'old-one');
    installFakeService({ [LOGIN]: fail('账号或密码错误') });
    await renderApp();
    // Nothing is typed: the press submits the account that Login read from the device.
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(await screen.findByText('账号或密码错误')).toBeTruthy();
    // The stored password is the one from before, and no class list is requested below: the
    // sign-in stops at the refusal.
    expect(storedSecrets()).toEqual({ password: 'old-one' });
    expect(appGlobals.user).toEqual(defaultUser());
    expect(appGlobals.oldPsw).toBe('');
    expect(sent(CLASSES)).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('a sign-in answer without info still gives a user every screen can read', async () => {
    // The answer carries only a token. The absent info is filled in from defaultUser, so a screen
    // reading a field of info does not meet undefined.
    installFakeService({ [LOGIN]: ok({ token: 't-9' }), [CLASSES]: page([]) });
    await renderApp();
    await typeAndSignIn('13800138000', 'abc123');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(appGlobals.user.token).toBe('t-9');
    expect(appGlobals.user.info).toEqual(defaultUser().info);
  });
});

describe('account panel and sign-out', () => {
  // Goes through the real sign-in rather than setting the globals, so the panel tests start with
  // the device entries and the stack a teacher would have.
  async function signInThroughLogin() {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
    await renderApp();
    await typeAndSignIn('13800138000', 'abc123');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  }

  it('shows the teacher, and "设置" opens the settings in the panel\'s place', async () => {
    await signInThroughLogin();
    act(() => showAccountPanel());
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('王芳老师')).toBeTruthy();
    // The image source is the teacher's stored path put behind the file service's prefix.
    expect(screen.getByTestId('accountPanel.avatar').props.source).toEqual({
      uri: 'http://files.test/show?url=/img/head.png',
    });
    await act(async () => fireEvent.press(screen.getByText('设置')));
    expect(screen.queryByTestId('accountPanel')).toBeNull();
    expect(stackRouteNames()).toEqual(['Tab', 'MainSetting']);
  });

  it('a tap beside the panel closes it', async () => {
    await signInThroughLogin();
    act(() => showAccountPanel());
    await act(async () => fireEvent.press(screen.getByTestId('accountPanel.backdrop')));
    expect(screen.queryByTestId('accountPanel')).toBeNull();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('"取消" keeps the teacher signed in', async () => {
    await signInThroughLogin();
    act(() => showAccountPanel());
    await act(async () => fireEvent.press(screen.getByText('退出账号')));
    // The panel is already gone when the question appears; "取消" then leaves the token and the
    // stack as they were.
    expect(screen.queryByTestId('accountPanel')).toBeNull();
    expect(screen.getByText('确定要退出账号吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(appGlobals.user.token).toBe('token-1');
  });

  it('"确定" clears the globals and Login shows the stored account again', async () => {
    await signInThroughLogin();
    act(() => showAccountPanel());
    await act(async () => fireEvent.press(screen.getByText('退出账号')));
    await act(async () => fireEvent.press(screen.getByText('确定')));

    expect(stackRouteNames()).toEqual(['Login']);
    expect(appGlobals.user).toEqual(defaultUser());
    expect(appGlobals.currentClass).toEqual({});
    expect(appGlobals.oldPsw).toBe('');
    // The device keeps the entries; the new Login reads them.
    await waitFor(() => expect(screen.getByTestId('login.phone').props.value).toBe('13800138000'));
    expect(screen.getByTestId('login.password').props.value).toBe('abc123');
    // Still the one request from signing in: the refilled Login waits for a press.
    expect(sent(LOGIN)).toHaveLength(1);
  });
});

describe('the tab after sign-in', () => {
  // A fetch of the tab's code whose end the test decides: it stays pending until arrive is called
  // with 'here' or 'failed'.
  function homeCodeArriving() {
    let arrive!: (outcome: 'here' | 'failed') => void;
    const fetchCode = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          arrive = (outcome) => (outcome === 'here' ? resolve() : reject(new Error('offline')));
        }),
    );
    // Wrapped in a function because the inner arrive is assigned only when fetchCode runs;
    // returning the variable itself would hand out undefined.
    return { fetchCode, arrive: (outcome: 'here' | 'failed') => arrive(outcome) };
  }
  // The shell's own fetch again, for the tests after these.
  afterEach(() => setHomeCode(() => Promise.resolve()));

  it.each(['here', 'failed'] as const)(
    "fetches the tab's code while the sign-in requests run, and shows the tab once it is %s",
    async (outcome) => {
      const code = homeCodeArriving();
      // The -1 tells a route that was never called from one called before any fetch, which would
      // give 0.
      let fetchesAtSignIn = -1;
      installFakeService({
        [LOGIN]: () => {
          fetchesAtSignIn = code.fetchCode.mock.calls.length;
          return ok(sampleTeacher);
        },
        [CLASSES]: page([sampleClass]),
      });
      await renderApp();
      setHomeCode(code.fetchCode);
      fireEvent.changeText(screen.getByTestId('login.phone'), '13800138000');
      fireEvent.changeText(screen.getByTestId('login.password'), 'abc123');
      // Not awaited: the sign-in itself waits for the code.
      await act(async () => {
        fireEvent.press(screen.getByTestId('login.submit'));
      });
      await waitFor(() => expect(sent(CLASSES)).toHaveLength(1));
      // The route read the count while answering the sign-in, so 1 means the fetch had begun
      // before that answer.
      expect(fetchesAtSignIn).toBe(1);
      // The answers are in, the code is not: the sign-in screen stays, with nothing half-drawn.
      await act(async () => {});
      expect(stackRouteNames()).toEqual(['Login']);
      // A failed fetch still opens the tab, whose own fetch then tries again.
      await act(async () => code.arrive(outcome));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    },
  );

  it.each(['login.phone', 'login.password'])(
    "fetches the tab's code as soon as the teacher starts typing in %s, before any request",
    async (field) => {
      installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
      await renderApp();
      // Swapped in after the render, so the count covers only what focusing the field causes.
      const code = homeCodeArriving();
      setHomeCode(code.fetchCode);
      // Focus alone is enough; no text has been changed yet.
      fireEvent(screen.getByTestId(field), 'focus');
      expect(code.fetchCode).toHaveBeenCalledTimes(1);
      expect(sent(LOGIN)).toHaveLength(0);
      expect(stackRouteNames()).toEqual(['Login']);
    },
  );
});
