/*
 * Loads the shell module and checks what it hands to the request layer.
 */
import { hideHud, showHud } from '../common/LyProgressHud';
import { showToast } from '../common/toast';
import { setRequestNotices } from '../net/requestNotices';

// Only the setter is a mock, so the call made while App loads can be inspected.
jest.mock('../net/requestNotices', () => ({
  ...jest.requireActual('../net/requestNotices'),
  setRequestNotices: jest.fn(),
}));

describe('the shell', () => {
  it('hands the request layer the busy overlay and the toast when it loads', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./App');
    expect(setRequestNotices).toHaveBeenCalledWith({ showHud, hideHud, showToast });
  });
});
