/*
 * Checks what the shell hands to the layers below it as its modules load: the notices for the
 * request layer, the upload body builder, the service address and the session store. The two
 * setters are replaced by recorders, and the host and session store by test versions, so the cases
 * can compare the very functions passed and read back what was kept.
 */
import { hideHud, showHud } from '../common/LyProgressHud';
import { showToast } from '../common/toast';
import { appGlobals, keepSession } from '../base/globals';
import { setRequestNotices } from '../net/requestNotices';
import { setUploadBodyBuilder } from '../net/uploadBodyBuilder';
import { buildUploadBody } from '../platform/uploadBody';
import { kept } from '../platform/webSession/testing';
import { askToSignInAgain } from './navigation/signInAgain';

jest.mock('../net/requestNotices', () => ({
  ...jest.requireActual('../net/requestNotices'),
  setRequestNotices: jest.fn(),
}));
jest.mock('../net/uploadBodyBuilder', () => ({
  ...jest.requireActual('../net/uploadBodyBuilder'),
  setUploadBodyBuilder: jest.fn(),
}));
jest.mock('../platform/webSession', () => jest.requireActual('../platform/webSession/testing'));
jest.mock('../platform/serviceHost', () => ({ defaultServiceHost: () => 'https://service.test' }));

describe('the shell', () => {
  // The hand-overs happen while the modules load, so requiring them is the act under test; without
  // it the recorders would have no calls to show.
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./App');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./navigation/routeTable');
  });

  it('hands the request layer the busy overlay, the toast and the sign-in again when it loads', () => {
    expect(setRequestNotices).toHaveBeenCalledWith({
      showHud,
      hideHud,
      showToast,
      signInAgain: askToSignInAgain,
    });
  });

  it('hands the request layer the device’s upload body with the table of screens', () => {
    expect(setUploadBodyBuilder).toHaveBeenCalledWith(buildUploadBody);
  });

  it('hands the globals the build’s service address and the tab’s session store', () => {
    expect(appGlobals.host).toBe('https://service.test');
    // The token has to travel from appGlobals through the keeper the shell gave to the store that
    // kept() reads.
    appGlobals.user = { ...appGlobals.user, token: 't-1' };
    keepSession();
    expect(JSON.parse(kept() ?? 'null')).toMatchObject({ user: { token: 't-1' } });
  });
});
