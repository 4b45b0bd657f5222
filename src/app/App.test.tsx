import { hideHud, showHud } from '../common/LyProgressHud';
import { showToast } from '../common/toast';
import { setRequestNotices } from '../net/requestNotices';
import { askToSignInAgain } from './navigation/signInAgain';

jest.mock('../net/requestNotices', () => ({
  ...jest.requireActual('../net/requestNotices'),
  setRequestNotices: jest.fn(),
}));

describe('the shell', () => {
  it('hands the request layer the busy overlay, the toast and the sign-in again when it loads', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./App');
    expect(setRequestNotices).toHaveBeenCalledWith({
      showHud,
      hideHud,
      showToast,
      signInAgain: askToSignInAgain,
    });
  });
});
