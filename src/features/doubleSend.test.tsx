/*
 * Drives each send in a table of cases through the whole app while a fake service withholds the
 * answer, and checks that tapping again sends no second request. A case gives the screen, the text
 * to type, the control to press and the path whose requests are counted. The resolvers parked in
 * `held` keep the first request in flight during the later taps; the test then releases them and
 * counts once more.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appGlobals, clearGlobalUser } from '../base/globals';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';
import { hideToast } from '../common/toast';
import type { Envelope } from '../net/types';
import { ok } from '../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../test/fakeService';
import { openRoute, renderApp, signIn } from '../test/renderApp';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/testing'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/testing'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/testing'));
jest.mock('../platform/WebPage', () => jest.requireActual('../platform/WebPage/testing'));
// The home tab below asks for lists of its own; the sends under test are above it.
jest.mock('./home/Main', () => {
  // Jest hoists this factory above the imports, so it fetches `View` itself instead of using an
  // imported name.
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View testID="main" /> };
});

interface Case {
  name: string;
  /** Where the teacher is; "Login" without signing in. */
  route: RouteName;
  params?: object;
  /**
   * Text to type, keyed by the field's testID; empty where the screen needs none.
   */
  fill: Record<string, string>;
  press: string;
  /** Asked first: each press is answered "确定" in the confirm dialog. */
  confirmed?: boolean;
  /**
   * Both the route that is answered slowly and the one whose requests are counted.
   */
  path: string;
}

const cases: Case[] = [
  {
    name: 'signing in',
    route: 'Login',
    fill: { 'login.phone': '13800138000', 'login.password': 'teacher01' },
    press: 'login.submit',
    path: '/api/teacher/teacherLogin',
  },
  {
    name: 'BindEmail "绑定"',
    route: 'BindEmail',
    fill: { 'bindEmail.email': 'new@school.cn' },
    press: 'bindEmail.submit',
    path: '/api/teacher/teacherBindEmail',
  },
  {
    name: 'ChangePsd "完成"',
    route: 'ChangePsd',
    fill: {
      'changePsd.old': 'old_pass1',
      'changePsd.fresh': 'newpass_2',
      'changePsd.again': 'newpass_2',
    },
    press: 'changePsd.submit',
    path: '/api/teacher/teacherUpdatePwd',
  },
  {
    name: 'CreateClass "创建"',
    route: 'CreateClass',
    fill: { 'createClass.name': '软件2402班' },
    press: 'createClass.submit',
    path: '/api/teacher/addClass',
  },
  {
    name: 'ForgetPsd "获取验证码"',
    route: 'ForgetPsd',
    fill: { 'forgetPsd.phone': '13800138000' },
    press: 'forgetPsd.sendCode',
    path: '/api/teacher/teacherSendSmsRegister',
  },
  {
    name: 'ForgetPsd "完成"',
    route: 'ForgetPsd',
    fill: {
      'forgetPsd.phone': '13800138000',
      'forgetPsd.code': '123456',
      'forgetPsd.fresh': 'newpass_2',
      'forgetPsd.again': 'newpass_2',
    },
    press: 'forgetPsd.submit',
    path: '/api/teacher/teacherForgotPwd',
  },
  {
    name: 'the message centre\'s "清空"',
    route: 'MessageList',
    fill: {},
    press: 'messageList.clear',
    confirmed: true,
    path: '/api/teacher/clearTeacherInteractMsg',
  },
];

/** Answers held until the test lets them go, as a slow network does. */
let held: (() => void)[] = [];
/**
 * Each request parks its own resolver, so a duplicate would be held and released together with the
 * first.
 */
function slow(answer: Envelope) {
  return () =>
    new Promise<Envelope>((resolve) => {
      held.push(() => resolve(answer));
    });
}

beforeEach(() => {
  jest.useFakeTimers();
  clearGlobalUser();
  act(() => hideToast());
  // Drops the resolvers of the previous case, so that the release below settles requests of this
  // case alone.
  held = [];
});
afterEach(() => {
  uninstallFakeService();
  jest.useRealTimers();
});

describe('a second tap while the first request runs sends nothing', () => {
  it.each(cases)('$name', async ({ route, params, fill, press, confirmed, path }) => {
    installFakeService({
      [path]: slow(ok()),
      '/api/teacher/getCourseInfoByNo': ok({ rows: [] }),
      '/api/teacher/getTeacherInteractMsg': ok({ url: '/page/message', replyIdList: '3,5' }),
    });
    await renderApp();
    if (route !== 'Login') {
      await signIn();
      appGlobals.oldPsw = 'old_pass1';
      await openRoute(route, params as RootStackParamList[typeof route]);
    } else {
      await act(async () => {});
    }
    if (route === 'ForgetPsd') await openRoute('ForgetPsd');
    await act(async () => jest.advanceTimersByTime(1000));
    for (const [id, text] of Object.entries(fill)) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }

    // What is asked first is answered: the taps under test are then those on "确定".
    const target = async () => {
      // For a confirmed case this opens the dialog and hands back its button, so it has to run
      // again before the third tap.
      if (!confirmed) return press;
      await act(async () => fireEvent.press(screen.getByTestId(press)));
      return 'confirm.sure';
    };
    // Two taps in one frame, then another while the answer is still on its way.
    const first = await target();
    // Both presses share one `act`, so no re-render is flushed between them: a button disabled
    // only through rendered state would still take the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId(first));
      fireEvent.press(screen.getByTestId(first));
    });
    await act(async () => jest.advanceTimersByTime(300));
    // The third tap is skipped if the control is no longer on screen.
    if (screen.queryByTestId(press)) {
      const again = await target();
      await act(async () => fireEvent.press(screen.getByTestId(again)));
    }
    // Exactly one, so a case whose taps never reached the service fails too.
    expect(sent(path)).toHaveLength(1);

    await act(async () => held.forEach((release) => release()));
    await act(async () => jest.advanceTimersByTime(1000));
    // Counted again because a tap that was queued rather than dropped would send only after the
    // first answer arrived.
    expect(sent(path)).toHaveLength(1);
  });
});
