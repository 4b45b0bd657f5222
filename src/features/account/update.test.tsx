/*
 * Runs the automatic and the manual update check against a fake service and judges them by what
 * the screen then shows. Before each test a stack is opened with default answers; a test that
 * needs another answer sets it through `setRoutes` before running its check. From there an offered
 * version brings up the dialog, and a press on it ends in the mocked download call, in a decline
 * request or in a plain close. What was sent is read back with `sent`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goToDownloadApk } from '../../platform/AndroidAutoUpdate';
import { fail, ok } from '../../test/envelopes';
import { sent, setRoutes } from '../../test/fakeService';
import { openRoute } from '../../test/renderScreen';
import { openStack, screenSuite, settle } from '../../test/screenSuite';
import { autoCheckForUpdate, DOWNLOADING_NOTICE, manualCheckForUpdate } from './update';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));
// The mock accepts every address by default, so the dialog takes its "download runs" branch unless
// a test makes it return false.
jest.mock('../../platform/AndroidAutoUpdate', () => ({ goToDownloadApk: jest.fn(() => true) }));

const AUTO = '/api/teacher/checkSoftUpdate';
const MANUAL = '/api/teacher/mCheckSoftUpdate';
const IGNORE = '/api/teacher/ignoreCheckSoftUpdate';
const download = jest.mocked(goToDownloadApk);

/**
 * `isForce` decides about the second button: the dialog offers "暂不更新" for 1 and leaves it out for
 * 0.
 */
const version = (isForce: number) => ({
  id: 5,
  versions: '1.0.3',
  softName: '修复了作业列表的显示问题',
  softPath: 'http://files.test/app-1.0.3.apk',
  isForce,
});

screenSuite();

// The checks run from the blank tab; the dialog shows in the app's overlay.
beforeEach(async () => {
  // Clears the recorded calls but keeps the accepting implementation; without it, a download from
  // an earlier test would break the `not.toHaveBeenCalled()` checks.
  download.mockClear();
  // The two checks get different versions by default: the automatic one can be declined (1), the
  // manual one cannot (0).
  await openStack([], {
    routes: { [AUTO]: ok(version(1)), [MANUAL]: ok(version(0)), [IGNORE]: ok() },
    also: ['MainSetting'],
  });
  await settle();
});

/**
 * Awaiting the check inside `act` lets the answer arrive and the dialog be drawn before the
 * expectations run.
 */
const check = (run: () => Promise<void>) => act(run);
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('the new-version dialog', () => {
  it.each([
    [0, ['立即下载'], ['暂不更新']],
    [1, ['立即下载', '暂不更新'], []],
  ])('with isForce %s offers %j', async (isForce, shown, hidden) => {
    setRoutes({ [AUTO]: ok(version(isForce)) });
    await check(autoCheckForUpdate);
    expect(screen.getByText('检测到新版本1.0.3')).toBeTruthy();
    expect(screen.getByText('修复了作业列表的显示问题')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('"立即下载" hands the address to the update module and says the download runs', async () => {
    await check(autoCheckForUpdate);
    await press('立即下载');
    expect(download).toHaveBeenCalledWith('http://files.test/app-1.0.3.apk');
    expect(screen.getByText(DOWNLOADING_NOTICE)).toBeTruthy();
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });

  it('does not say the download runs when the address was refused', async () => {
    // Refuses a single call; later calls fall back to the accepting mock.
    download.mockReturnValueOnce(false);
    await check(autoCheckForUpdate);
    await press('立即下载');
    expect(screen.queryByText(DOWNLOADING_NOTICE)).toBeNull();
    expect(screen.getByText('请求错误')).toBeTruthy();
  });

  it('"暂不更新" declines this version and closes', async () => {
    await check(autoCheckForUpdate);
    await press('暂不更新');
    // The form body carries text, so the record's numeric id 5 is expected as '5'. `softType` is
    // not among the arguments `decline` passes; it is added further down.
    expect(sent(IGNORE)).toEqual([
      expect.objectContaining({ softId: '5', appVersion: '1.0.3', userId: '7', softType: '1' }),
    ]);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['the notes', '修复了作业列表的显示问题'],
    ['the title', '检测到新版本1.0.3'],
  ])('a tap on %s closes it', async (_, text) => {
    await check(autoCheckForUpdate);
    // The texts have no press handler of their own, so the press climbs to the backdrop around the
    // box, whose handler is `onDismiss`. That closes the dialog without declining the version,
    // hence no IGNORE request.
    await press(text);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    expect(download).not.toHaveBeenCalled();
    expect(sent(IGNORE)).toHaveLength(0);
  });
});

describe('the checks', () => {
  it('the automatic check sends the app version and the teacher', async () => {
    await check(autoCheckForUpdate);
    expect(sent(AUTO)).toEqual([
      expect.objectContaining({ appVersion: '1.0.2', userId: '7', softType: '1' }),
    ]);
  });

  it('a failed automatic check shows nothing at all', async () => {
    // The check swallows the rejection itself, so `act` does not throw here. The missing toast
    // shows that the request layer also kept quiet about this operation.
    setRoutes({ [AUTO]: fail('当前已是最新版本') });
    await check(autoCheckForUpdate);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a successful answer without a version offers nothing', async () => {
    // With neither `softPath` nor `versions` in the answer, `offeredVersion` returns undefined and
    // no dialog is opened.
    setRoutes({ [AUTO]: ok() });
    await check(autoCheckForUpdate);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });

  it('"检查更新" on the settings screen asks without the teacher and shows the dialog', async () => {
    await openRoute('MainSetting');
    await settle();
    await press('当前版本:1.0.2');
    expect(sent(MANUAL)).toEqual([expect.objectContaining({ appVersion: '1.0.2', softType: '1' })]);
    // Needs its own check, because `objectContaining` above would also pass with an extra
    // `userId`.
    expect(sent(MANUAL)[0]).not.toHaveProperty('userId');
    expect(screen.getByText('检测到新版本1.0.3')).toBeTruthy();
  });

  it("a failed manual check shows the service's message", async () => {
    // The same failure as in the automatic case, but here the message must reach the teacher
    // although `manualCheckForUpdate` swallows the rejection too.
    setRoutes({ [MANUAL]: fail('当前已是最新版本') });
    await check(manualCheckForUpdate);
    expect(screen.getByText('当前已是最新版本')).toBeTruthy();
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });
});
