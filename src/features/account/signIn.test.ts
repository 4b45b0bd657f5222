/*
 * Checks the sign-in flow without rendering the app: request for the account, request for its
 * classes, first rows of the home tab, and only then the change of account. A fake service answers
 * the requests, in-memory stores show what was kept, and a subscriber to the account records when
 * it changes. The globals, the stores and the subscription outlive a test, so they are reset
 * around each one.
 */
import { appGlobals, clearGlobalUser } from '../../base/globals';
import { fetchHomeData } from '../../app/navigation/navigator';
import { currentAccount, leaveAccount, subscribeAccount } from '../../base/account';
import { TEST_DEVICE_ID } from '../../platform/device/testing';
import { clearSecrets, setSecret, storedSecrets } from '../../platform/secureStore/testing';
import { clearStorage, setItem, storedEntries } from '../../platform/storage/testing';
import { fail, ok, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { sampleClass, sampleTeacher } from '../../test/samples';
import { FIRST_ROWS_WAIT_MS, savedAccount, signIn } from './signIn';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/testing'));
jest.mock('../../platform/secureStore', () =>
  jest.requireActual('../../platform/secureStore/testing'),
);
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/testing'));
// The navigator is replaced whole, so no screens load here. Both fetches resolve at once by
// default, and a test that cares about timing overrides `fetchHomeData` for one call.
jest.mock('../../app/navigation/navigator', () => ({
  fetchHomeCode: jest.fn(() => Promise.resolve()),
  fetchHomeData: jest.fn(() => Promise.resolve()),
}));

/** Called when the signed-in account changes: the shell then opens that teacher's home. */
const accountChanged = jest.fn();
/**
 * Holds the unsubscribe function of the current test; the empty function only gives it a callable
 * value before the first setup.
 */
let stopWatching = () => {};

const LOGIN = '/api/teacher/teacherLogin';
const CLASSES = '/api/teacher/getCourseInfoByNo';

// The globals are cleared before the watcher subscribes, so that this reset cannot be counted as a
// change of account. `mockClear` forgets the recorded calls but keeps the resolving
// implementation.
beforeEach(() => {
  clearGlobalUser();
  clearStorage();
  clearSecrets();
  accountChanged.mockClear();
  stopWatching = subscribeAccount(accountChanged);
  jest.mocked(fetchHomeData).mockClear();
});
afterEach(() => {
  stopWatching();
  // The entered account's cache goes, with its timers.
  leaveAccount();
  uninstallFakeService();
});

describe('signIn', () => {
  it('signs in as typed, keeps the account, fills the globals and opens the tab', async () => {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
    await signIn(' 13800138000', 'p w');
    // The leading space in the phone and the one inside the password must reach the service
    // untouched; trimming either would fail here and in the storage checks below.
    expect(sent(LOGIN)).toEqual([
      expect.objectContaining({
        phone: ' 13800138000',
        password: 'p w',
        deviceToken: TEST_DEVICE_ID,
        deviceType: 'ANDROID',
      }),
    ]);
    expect(sent(CLASSES)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', jobNo: 'T2001' }),
    ]);
    expect(appGlobals.user.token).toBe('token-1');
    expect(appGlobals.currentClass).toEqual(sampleClass);
    // The home tab's first rows are asked for once the class is known, before the tab opens.
    expect(fetchHomeData).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so comparing the two numbers proves
    // which happened first.
    expect(jest.mocked(fetchHomeData).mock.invocationCallOrder[0]).toBeLessThan(
      accountChanged.mock.invocationCallOrder[0],
    );
    expect(appGlobals.oldPsw).toBe('p w');
    expect(storedEntries()).toEqual(expect.objectContaining({ phone: ' 13800138000' }));
    expect(storedSecrets()).toEqual(expect.objectContaining({ password: 'p w' }));
    expect(currentAccount()).toBe(`id:${sampleTeacher.info.id}`);
  });

  // A teacher without a usable class can still sign in: the current class stays an empty object
  // and the account is entered all the same.
  it.each([
    ['an empty page', page([])],
    ['a first row that is not a record', page(['C01'])],
  ])('leaves the current class empty for %s', async (_, classes) => {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: classes });
    await signIn('13800138000', 'abc');
    expect(appGlobals.currentClass).toEqual({});
    expect(currentAccount()).toBe(`id:${sampleTeacher.info.id}`);
  });

  // Each row gives when the first rows arrive and when the tab should open, in milliseconds. Rows
  // arriving after 30 open it at 30; rows needing 5000 do not hold it up past
  // `FIRST_ROWS_WAIT_MS`.
  it.each([
    ['come soon', 30, 30],
    ['are slow', 5000, FIRST_ROWS_WAIT_MS],
  ])(
    'opens the tab with its first rows when they %s, or after a moment',
    async (_, comes, opens) => {
      jest.useFakeTimers();
      try {
        installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: page([sampleClass]) });
        // Only the next call gets the slow promise; later tests fall back to the one that resolves
        // at once.
        jest
          .mocked(fetchHomeData)
          .mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, comes)));
        const done = signIn('13800138000', 'pw');
        // Advancing by zero lets the pending promises of the two requests run, so the wait for the
        // first rows starts at time zero of the count below.
        await jest.advanceTimersByTimeAsync(0);
        expect(fetchHomeData).toHaveBeenCalledTimes(1);
        // Stops one millisecond short, at 29 in the first case, where the account must not have
        // changed yet. The single step after it must enter the account, which pins the moment
        // exactly.
        await jest.advanceTimersByTimeAsync(opens - 1);
        expect(accountChanged).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(currentAccount()).toBe(`id:${sampleTeacher.info.id}`);
        await done;
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on a stopped
        // clock.
        jest.useRealTimers();
      }
    },
  );

  // The service has accepted the password here, yet the account must not be entered: the class
  // request comes before the home rows and the change of account, and its error ends the flow.
  it('fails the sign-in when the classes cannot be read, and enters no account', async () => {
    installFakeService({ [LOGIN]: ok(sampleTeacher), [CLASSES]: fail('服务繁忙') });
    await expect(signIn('13800138000', 'pw')).rejects.toThrow('服务繁忙');
    expect(accountChanged).not.toHaveBeenCalled();
    expect(fetchHomeData).not.toHaveBeenCalled();
  });

  // The class list would answer, so its zero requests show that the flow ended at the refused
  // sign-in. The bad password must reach neither the secure store nor the globals.
  it('rejects on a refused sign-in, keeps nothing and stays', async () => {
    installFakeService({ [LOGIN]: fail('密码错误'), [CLASSES]: page([sampleClass]) });
    await expect(signIn('13800138000', 'bad')).rejects.toThrow('密码错误');
    expect(sent(CLASSES)).toHaveLength(0);
    expect(storedSecrets()).toEqual({});
    expect(appGlobals.oldPsw).toBe('');
    expect(fetchHomeData).not.toHaveBeenCalled();
    expect(accountChanged).not.toHaveBeenCalled();
  });
});

describe('savedAccount', () => {
  it('gives what the last sign-in kept, or null', async () => {
    // The reads start when `savedAccount` is called, so the empty result is awaited before
    // anything is stored, and a second call is needed to see the new values.
    const none = savedAccount();
    expect([await none.phone, await none.password]).toEqual([null, null]);
    await setItem('phone', '13800138000');
    await setSecret('password', 'abc123');
    const kept = savedAccount();
    expect([await kept.phone, await kept.password]).toEqual(['13800138000', 'abc123']);
  });
});
