/*
 * Draws the account panel through `OverlayRoot`, the way `showAccountPanel` shows it, and presses
 * its backdrop and rows. The navigator is mocked, so moves between screens are checked as calls,
 * while the overlay, the confirm dialog and the globals do their real work. Each test starts from
 * a fresh signed-in teacher and class, and opens the panel itself once the globals are as it wants
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals, clearGlobalUser } from '../../base/globals';
import { navigate, resetTo } from '../../app/navigation/navigator';
import { OverlayRoot } from '../../common/OverlayRoot';
import { hideModal } from '../../common/overlay';
import { sampleClass, sampleTeacher } from '../../test/samples';
import { showAccountPanel } from './AccountPanel';

jest.mock('../../app/navigation/navigator', () => ({ navigate: jest.fn(), resetTo: jest.fn() }));

beforeEach(() => {
  // Copied, `info` too, so that what a test or a sign-out changes does not leak into the samples
  // other tests share.
  appGlobals.user = { ...sampleTeacher, info: { ...sampleTeacher.info } };
  appGlobals.currentClass = { ...sampleClass };
  jest.mocked(navigate).mockClear();
  jest.mocked(resetTo).mockClear();
});
afterEach(() => {
  // Some tests end with the panel still open; it is closed inside `act` because closing redraws
  // the mounted overlay.
  act(() => hideModal());
  clearGlobalUser();
});

function open() {
  render(<OverlayRoot />);
  act(() => showAccountPanel());
}

describe('AccountPanel', () => {
  it("shows the teacher's picture, phone and name", () => {
    open();
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('王芳老师')).toBeTruthy();
    expect(screen.getByTestId('accountPanel.avatar').props.source).toEqual({
      uri: 'http://files.test/show?url=/img/head.png',
    });
  });

  it('draws an empty round in place of a missing picture, and empty texts', () => {
    // Set before `open()`, since the panel reads the globals as it is drawn. The number 3 stands
    // for a name of the wrong type and should come out as text, "3老师".
    appGlobals.user.info = {
      ...appGlobals.user.info,
      headImg: '',
      phone: null as never,
      name: 3 as never,
    };
    open();
    expect(screen.getByTestId('accountPanel.avatar').props.source).toBeUndefined();
    expect(screen.getByText('3老师')).toBeTruthy();
  });

  it.each([
    ['a tap beside it closes it', 'accountPanel.backdrop', []],
    ['设置 closes it and opens the settings', 'accountPanel.settings', ['MainSetting']],
  ])('%s', (_, testID, opened) => {
    open();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('accountPanel')).toBeNull();
    // Only the route names are compared, so the empty list for the backdrop also proves that
    // closing alone opens no screen.
    expect(jest.mocked(navigate).mock.calls.map(([name]) => name)).toEqual(opened);
  });

  it('退出账号 asks first; 取消 keeps the teacher signed in', () => {
    open();
    fireEvent.press(screen.getByTestId('accountPanel.signOut'));
    expect(screen.getByText('确定要退出账号吗？')).toBeTruthy();
    expect(screen.queryByTestId('accountPanel')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm.cancel'));
    expect(appGlobals.user.token).toBe('token-1');
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('退出账号 and 确定 forget the teacher and the class and go to the sign-in', () => {
    open();
    fireEvent.press(screen.getByTestId('accountPanel.signOut'));
    fireEvent.press(screen.getByTestId('confirm.sure'));
    expect(appGlobals.user.token).toBe('');
    expect(appGlobals.currentClass).toEqual({});
    expect(resetTo).toHaveBeenCalledWith('Login');
  });
});
