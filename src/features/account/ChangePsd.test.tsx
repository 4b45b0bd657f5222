import { act, fireEvent, screen } from '@testing-library/react-native';

import { appGlobals, defaultUser } from '../../base/globals';
import { fail, ok } from '../../test/envelopes';
import { sent, setRoutes } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));

const UPDATE_PWD = '/api/teacher/teacherUpdatePwd';
const WRONG_OLD = '旧密码不对，请重新输入';
const DIFFER = '两次密码不相同，请重新输入';
const RULE = '密码必须为字母加数字，且长度不小于6位';

screenSuite();

beforeEach(async () => {
  // The typed old password is judged against this value, not by the service: "abc12" is turned
  // down without a request.
  appGlobals.oldPsw = 'abc123';
  await openScreen('ChangePsd', undefined, { routes: { [UPDATE_PWD]: ok() } });
  await settle();
});

/**
 * The keys double as the ends of the test IDs, so `fresh` fills `changePsd.fresh`. A key left out
 * means its field is never touched, which is how the cases with something not typed are made.
 */
async function fillAndFinish(fields: { old?: string; fresh?: string; again?: string }) {
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`changePsd.${field}`), text);
  }
  await act(async () => fireEvent.press(screen.getByText('完成')));
  await settle();
}

describe('ChangePsd checks, in their order', () => {
  // The first case breaks every check at once and expects the old-password notice, which proves
  // that check comes first. The later cases have the old password right and move on to the next
  // checks: "new123" against "new124" stops at the comparison, while "new12" twice passes it and
  // fails the rule with five characters. Two equal entries of spaces get the notice for differing
  // passwords, not the one for the rule.
  it.each([
    [
      'a wrong old password, even with new ones that differ',
      { old: 'abc12', fresh: 'a', again: 'b' },
      WRONG_OLD,
    ],
    ['an old password never typed', { fresh: 'new123', again: 'new123' }, WRONG_OLD],
    ['new passwords that differ', { old: 'abc123', fresh: 'new123', again: 'new124' }, DIFFER],
    ['new passwords of spaces', { old: 'abc123', fresh: '      ', again: '      ' }, DIFFER],
    ['no repetition', { old: 'abc123', fresh: 'new123' }, DIFFER],
    ['a new password with a hyphen', { old: 'abc123', fresh: 'new-123', again: 'new-123' }, RULE],
    ['a new password of five characters', { old: 'abc123', fresh: 'new12', again: 'new12' }, RULE],
  ])('%s', async (_, fields, notice) => {
    await fillAndFinish(fields);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(sent(UPDATE_PWD)).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Tab', 'ChangePsd']);
  });
});

describe('ChangePsd with everything right', () => {
  it('changes the password, signs out and shows Login without a notice', async () => {
    // The underscore is deliberate input: "new_123" passes the rule, while "new-123" in the table
    // above does not.
    await fillAndFinish({ old: 'abc123', fresh: 'new_123', again: 'new_123' });
    expect(sent(UPDATE_PWD)).toEqual([
      expect.objectContaining({ jobNo: 'T2001', password: 'new_123' }),
    ]);
    // `Login` is the only route left, so going back cannot reach a screen of the signed-out
    // teacher.
    expect(stackRouteNames()).toEqual(['Login']);
    expect(appGlobals.user).toEqual(defaultUser());
    expect(appGlobals.currentClass).toEqual({});
    // The remembered password goes too, along with the user and the class.
    expect(appGlobals.oldPsw).toBe('');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stays signed in when the service refuses', async () => {
    setRoutes({ [UPDATE_PWD]: fail('修改失败') });
    await fillAndFinish({ old: 'abc123', fresh: 'new_123', again: 'new_123' });
    expect(screen.getByText('修改失败')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab', 'ChangePsd']);
    // Still the old one, so the same form can be sent again and pass the first check.
    expect(appGlobals.oldPsw).toBe('abc123');
    expect(appGlobals.user.token).toBe('token-1');
  });
});
