import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { fail, ok } from '../../test/envelopes';
import { sent, setRoutes } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));

const BIND = '/api/teacher/teacherBindEmail';

screenSuite();

beforeEach(async () => {
  // Opened from the settings screen, which reads the account again when it shows again.
  await openScreen('MainSetting', undefined, { routes: { [BIND]: ok() }, also: ['BindEmail'] });
  await settle();
  await act(async () => fireEvent.press(screen.getByText('绑定邮箱')));
  await settle();
});

/**
 * Types an address and presses the button, but does not settle; a test that looks at the screen
 * returned to does that itself.
 */
async function bind(email: string) {
  fireEvent.changeText(screen.getByTestId('bindEmail.email'), email);
  await act(async () => fireEvent.press(screen.getByText('绑定')));
}

describe('BindEmail', () => {
  it('starts with the current address', () => {
    expect(screen.getByTestId('bindEmail.email').props.value).toBe('wang@school.cn');
    expect(screen.getByPlaceholderText('请输入邮箱账号')).toBeTruthy();
  });

  it.each([
    ['an empty field', ''],
    ['an address whose last label has one character', 'li@school.c'],
    ['a text without the at sign', 'li.school.cn'],
  ])('with %s shows "请输入正确的邮箱地址" and sends nothing', async (_, email) => {
    // The form opens with a valid address, so the empty case also shows that the typed text is
    // judged and not the starting one.
    await bind(email);
    expect(screen.getByText('请输入正确的邮箱地址')).toBeTruthy();
    expect(sent(BIND)).toHaveLength(0);
  });

  it('binds the address, and the settings screen shows it on return', async () => {
    // Opened with nothing to call back: the settings screen reads the account when shown again.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    await bind('li@school.cn');
    // The screen passes on only the text, so `jobNo` here shows that the request is completed with
    // the teacher's number further down.
    expect(sent(BIND)).toEqual([
      expect.objectContaining({ email: 'li@school.cn', jobNo: 'T2001' }),
    ]);
    expect(appGlobals.user.info.email).toBe('li@school.cn');
    await settle();
    expect(stackRouteNames()).toEqual(['Tab', 'MainSetting']);
    expect(screen.getByText('li@school.cn')).toBeTruthy();
  });

  it('keeps the old address when the service refuses', async () => {
    // Replaces the successful answer set up in `beforeEach`; the form is already open, and only
    // the binding request meets the refusal.
    setRoutes({ [BIND]: fail('邮箱已被占用') });
    await bind('li@school.cn');
    expect(screen.getByText('邮箱已被占用')).toBeTruthy();
    expect(appGlobals.user.info.email).toBe('wang@school.cn');
    // The form stays on top, so the teacher can correct the address and try again.
    expect(stackRouteNames()).toEqual(['Tab', 'MainSetting', 'BindEmail']);
  });
});
