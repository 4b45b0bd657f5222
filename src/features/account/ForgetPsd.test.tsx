/*
 * Drives the password reset screen through the whole app, with faked platform modules, a fake
 * service and Jest's fake timers. Helpers open the screen, type, press and move the clock; the
 * tests then read the button label, the notices, the requests sent and the route stack. Time moves
 * only when a test moves it, so each countdown label can be checked exactly. The user, the toast
 * and the service are reset before each test, so that nothing carries over from the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearGlobalUser } from '../../base/globals';
import { goBack } from '../../app/navigation/navigator';
import { hideToast } from '../../common/toast';
import { foregroundListenerCount, leaveApp, returnToApp } from '../../platform/foreground/testing';
import { fail, ok } from '../../test/envelopes';
import { installFakeService, sent, setRoutes, uninstallFakeService } from '../../test/fakeService';
import { openRoute, renderApp, stackRouteNames } from '../../test/renderApp';

// Jest hoists these calls above the imports. Each platform module is replaced by its testing
// variant, the same instance this test imports, so leaveApp and returnToApp reach the listeners
// the screen registered.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));
jest.mock('../../platform/foreground', () =>
  jest.requireActual('../../platform/foreground/testing'),
);

const SMS = '/api/teacher/teacherSendSmsRegister';
const FORGOT = '/api/teacher/teacherForgotPwd';
const PHONE = '13800138000';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  clearGlobalUser();
  hideToast();
  installFakeService({ [SMS]: ok(), [FORGOT]: ok() });
});

afterEach(() => {
  uninstallFakeService();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openForgetPsd() {
  await renderApp();
  await openRoute('ForgetPsd');
  await act(async () => jest.advanceTimersByTime(1000));
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`forgetPsd.${field}`), text);

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

const codeLabel = () => screen.getByTestId('forgetPsd.sendCode');

/** Sends a code and lets the countdown run down to `label`. */
async function countDownTo(label: number) {
  type('phone', PHONE);
  await press('forgetPsd.sendCode');
  // The label starts at 60 and drops by one a second: for 45, 60 - 45 = 15 seconds pass.
  await seconds(60 - label);
  expect(codeLabel()).toHaveTextContent(`${label}s后重发`);
}

describe('ForgetPsd code button', () => {
  it('counts from 60 to 0 once a second, then offers "重新获取", which sends a new code', async () => {
    await openForgetPsd();
    expect(codeLabel()).toHaveTextContent('获取验证码');
    type('phone', PHONE);
    await press('forgetPsd.sendCode');
    expect(sent(SMS)).toEqual([expect.objectContaining({ phone: PHONE })]);
    expect(codeLabel()).toHaveTextContent('60s后重发');
    await seconds(1);
    expect(codeLabel()).toHaveTextContent('59s后重发');
    // One second has gone by, so 59 more bring the label to 0. Zero still belongs to the
    // countdown; the button is offered again one second later, 61 seconds after the press.
    await seconds(59);
    expect(codeLabel()).toHaveTextContent('0s后重发');
    // Pressed during the countdown with a valid phone: nothing happens.
    await press('forgetPsd.sendCode');
    expect(sent(SMS)).toHaveLength(1);
    await seconds(1);
    expect(codeLabel()).toHaveTextContent('重新获取');
    await press('forgetPsd.sendCode');
    expect(sent(SMS)).toHaveLength(2);
    expect(codeLabel()).toHaveTextContent('60s后重发');
    // One timer only: the new countdown goes one second at a time.
    await seconds(3);
    expect(codeLabel()).toHaveTextContent('57s后重发');
  });

  // The phone is checked before the countdown: a bad number gets its notice even while the label
  // is counting, whereas a valid one is then ignored.
  it.each([
    ['before any code', false],
    ['during a countdown', true],
  ])('with a bad phone %s shows "请输入正确的手机号码"', async (_, counting) => {
    await openForgetPsd();
    if (counting) await countDownTo(50);
    type('phone', '12800138000');
    await press('forgetPsd.sendCode');
    expect(screen.getByText('请输入正确的手机号码')).toBeTruthy();
    expect(sent(SMS)).toHaveLength(counting ? 1 : 0);
  });

  it('stays enabled when the code could not be sent', async () => {
    setRoutes({ [SMS]: fail('该手机号未注册') });
    await openForgetPsd();
    type('phone', PHONE);
    await press('forgetPsd.sendCode');
    expect(screen.getByText('该手机号未注册')).toBeTruthy();
    expect(codeLabel()).toHaveTextContent('获取验证码');
    await press('forgetPsd.sendCode');
    expect(sent(SMS)).toHaveLength(2);
  });
});

describe('ForgetPsd away from the app', () => {
  // Each case leaves at 45 and names the label expected on return: 45 - 20 = 25, while 90 is past
  // the end and offers a new code.
  it.each([
    // Android stops the app's timers in the background; a browser tab keeps them going.
    ['20 s with the timer stopped', 20, false, '25s后重发'],
    ['20 s with the timer running', 20, true, '25s后重发'],
    ['90 s', 90, false, '重新获取'],
    // The clock was set back while the app was away: no time counts as passed.
    ['-100 s by the clock', -100, false, '45s后重发'],
  ])('for %s at a label of 45', async (_, away, ticking, expected) => {
    await openForgetPsd();
    await countDownTo(45);
    act(() => leaveApp());
    // Advancing the timers moves the clock and fires the interval; setSystemTime moves only the
    // clock, as if the interval had been frozen. Both must give the same label, so missed ticks
    // are made up from the clock and are not counted twice.
    if (ticking) await seconds(away);
    else jest.setSystemTime(Date.now() + away * 1000);
    act(() => returnToApp());
    expect(codeLabel()).toHaveTextContent(expected);
    if (expected === '重新获取') {
      await press('forgetPsd.sendCode');
      expect(sent(SMS)).toHaveLength(2);
      expect(codeLabel()).toHaveTextContent('60s后重发');
    } else {
      // The countdown must still tick after the return: parseInt reads the 25 at the start of the
      // label, and one second later it shows 24.
      await seconds(1);
      expect(codeLabel()).toHaveTextContent(`${Number.parseInt(expected, 10) - 1}s后重发`);
    }
  });

  it('a countdown does not outlive the screen', async () => {
    await openForgetPsd();
    // Spied on after the screen is open, so that only later intervals are recorded; the last one
    // started is taken as the countdown's.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await countDownTo(30);
    const countdown = started.mock.results[started.mock.results.length - 1].value;
    await act(async () => goBack());
    await seconds(1);
    // Leaving must release both the foreground listener and the interval; otherwise they would
    // keep working for a screen that is gone.
    expect(foregroundListenerCount()).toBe(0);
    expect(stopped).toHaveBeenCalledWith(countdown);
    await openRoute('ForgetPsd');
    await seconds(1);
    expect(codeLabel()).toHaveTextContent('获取验证码');
  });
});

describe('ForgetPsd "完成"', () => {
  // The bad phone is one digit short, with ten. The last password has letters, digits and enough
  // characters, so only its hyphen can fail it. An empty pair gets the notice for passwords that
  // differ.
  it.each([
    [
      'a bad phone',
      { phone: '1380013800', fresh: 'abc123', again: 'abc123' },
      '请输入正确的手机号码',
    ],
    [
      'passwords that differ',
      { phone: PHONE, fresh: 'abc123', again: 'abc124' },
      '两次密码不相同，请重新输入',
    ],
    ['no new password', { phone: PHONE }, '两次密码不相同，请重新输入'],
    [
      'a password with a hyphen',
      { phone: PHONE, fresh: 'abc-123', again: 'abc-123' },
      '密码必须为字母加数字，且长度不小于6位',
    ],
  ])('with %s shows its notice and sends nothing', async (_, fields, notice) => {
    await openForgetPsd();
    for (const [field, text] of Object.entries(fields)) type(field, text);
    await press('forgetPsd.submit');
    expect(screen.getByText(notice)).toBeTruthy();
    expect(sent(FORGOT)).toHaveLength(0);
  });

  it('sets the new password and goes back to Login', async () => {
    await openForgetPsd();
    type('phone', PHONE);
    type('fresh', 'new_pass1');
    type('again', 'new_pass1');
    await press('forgetPsd.submit');
    // No code typed: the empty text goes out, the service judges it.
    expect(sent(FORGOT)).toEqual([
      expect.objectContaining({ phone: PHONE, code: '', password: 'new_pass1' }),
    ]);
    expect(screen.getByText('修改密码成功，请重新登录')).toBeTruthy();
    await seconds(1);
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('stays when the service refuses the code', async () => {
    setRoutes({ [FORGOT]: fail('验证码错误或已过期') });
    await openForgetPsd();
    type('phone', PHONE);
    type('code', '0000');
    type('fresh', 'new_pass1');
    type('again', 'new_pass1');
    await press('forgetPsd.submit');
    expect(screen.getByText('验证码错误或已过期')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login', 'ForgetPsd']);
  });
});
