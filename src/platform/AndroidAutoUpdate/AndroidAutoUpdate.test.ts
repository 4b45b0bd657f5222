/*
 * Checks which of two routes an APK address takes, the native module or the browser, and that
 * refused addresses take neither; the cases share `NativeModules` and one `openURL` mock, so both
 * are cleaned after each.
 */
import * as Linking from 'expo-linking';
import { NativeModules } from 'react-native';

import { goToDownloadApk } from './index.native';

// Jest hoists this above the imports, so `index.native` already loads the mock.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const openURL = jest.mocked(Linking.openURL);
const ADDRESS = 'https://files.test/app-1.0.3.apk';

afterEach(() => {
  delete NativeModules.AndroidAutoUpdate;
  // Clears the recorded calls but keeps the resolving implementation.
  openURL.mockClear();
});

describe('goToDownloadApk', () => {
  it("hands the address to the app's own module when the build has it", () => {
    const native = { goToDownloadApk: jest.fn() };
    NativeModules.AndroidAutoUpdate = native;
    expect(goToDownloadApk(ADDRESS)).toBe(true);
    expect(native.goToDownloadApk).toHaveBeenCalledWith(ADDRESS);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves the download to the browser without the module', () => {
    // The padded address must reach `openURL` without its spaces.
    expect(goToDownloadApk(` ${ADDRESS} `)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(ADDRESS);
  });

  it.each([
    ['an app link', 'intent://install#Intent;end'],
    ['a local file', 'file:///sdcard/app.apk'],
    ['script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('never opens %s', (_, address) => {
    // With the module present, a refusal has to hold for both routes.
    const native = { goToDownloadApk: jest.fn() };
    NativeModules.AndroidAutoUpdate = native;
    expect(goToDownloadApk(address)).toBe(false);
    expect(native.goToDownloadApk).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
