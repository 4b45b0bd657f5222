import {
  appGlobals,
  clearGlobalUser,
  keepSession,
  userFromAnswer,
  type UserInfo,
} from '../../base/globals';
import { displayText } from '../../base/displayText';
import { isRecord } from '../../base/isRecord';
import { fetchHomeCode, fetchHomeData } from '../../app/navigation/navigator';
import { enterAccount, signedInKey } from '../../base/account';
import { clientFor } from '../../data/queryClient';
import { settleSignInAgain } from '../../app/navigation/signInAgain';
import { holdHud } from '../../common/LyProgressHud';
import { Api } from '../../net/api';
import type { SignInAgainOutcome } from '../../net/requestNotices';
import { getDeviceId } from '../../platform/device';
import { setSecret } from '../../platform/secureStore';
import { setItem } from '../../platform/storage';
import { PASSWORD_KEY, PHONE_KEY } from './savedAccount';

export { PASSWORD_KEY, PHONE_KEY, savedAccount } from './savedAccount';

/** How long the tab waits for its first rows before it is drawn without them. */
export const FIRST_ROWS_WAIT_MS = 200;

/**
 * Signs the teacher in and opens the tab shell: the sign-in call, the account kept for the next
 * start, the teacher and their first class in the app globals and the tab's session. A failed
 * call rejects, after the request layer has told the teacher why.
 */
export async function signIn(phone: string, password: string): Promise<void> {
  // The tab's code arrives while the sign-in requests run, so the tab shows at once.
  const homeCode = fetchHomeCode();
  const deviceToken = await getDeviceId().catch(() => '');
  // Sent exactly as held: the account and password are not trimmed.
  const signedIn = Api.login({ phone, password, deviceToken });
  // One overlay for the three requests and the waits between them, drawn once (after the first
  // request has left).
  const release = holdHud();
  try {
    await openAccount(await signedIn, phone, password, homeCode, release);
  } finally {
    release();
  }
}

/**
 * The account of a sign-in answer, in the app globals and kept for the next start, and its tab
 * shell opened with the first class.
 */
async function openAccount(
  answer: unknown,
  phone: string,
  password: string,
  homeCode: Promise<void>,
  release: () => void,
): Promise<void> {
  appGlobals.oldPsw = password;
  appGlobals.user = userFromAnswer(answer);
  const asked = Api.getCourseInfoByNo({
    page: 1,
    rows: 10,
    jobNo: appGlobals.user.info.jobNo,
  });
  // Kept for the next start while the class list is on its way; the sign-in does not wait for
  // the writes.
  keepAccount(phone, password);
  const classes = await asked;
  // The first class of the page, when the page has one.
  const first = Array.isArray(classes.rows) ? classes.rows[0] : undefined;
  if (isRecord(first)) appGlobals.currentClass = { ...first };
  // Asked for before the waits below, so that the request leaves before the tab is drawn. The
  // tab is drawn with its first rows when they come soon (one pass, one paint); a slow answer
  // does not hold it longer than a moment, and the list shows it is loading.
  const firstRows = fetchHomeData(clientFor(signedInKey(appGlobals.user.info, phone)));
  keepSession();
  await homeCode;
  await Promise.race([
    firstRows,
    new Promise((resolve) => setTimeout(resolve, FIRST_ROWS_WAIT_MS)),
  ]);
  // Taken down with the tab's first draw, in the same pass.
  release();
  // The shell draws this teacher's screens from the home tab.
  enterAccount(appGlobals.user.info, phone);
}

function keepAccount(phone: string, password: string): void {
  setSecret(PASSWORD_KEY, password).catch(() => undefined);
  setItem(PHONE_KEY, phone).catch(() => undefined);
}

/** The same teacher: by the service's id where both have one, else by job number, else by phone. */
function sameTeacher(a: UserInfo, b: UserInfo): boolean {
  if (a.id && b.id) return a.id === b.id;
  if (a.jobNo && b.jobNo) return a.jobNo === b.jobNo;
  return displayText(a.phone) !== '' && a.phone === b.phone;
}

/**
 * Signs in again after the service let the sign-in lapse, over the screen the teacher was on.
 * The same teacher keeps everything (class, screens, what was typed) with the new sign-in, and
 * the calls that found it lapsed are sent again. Another teacher's sign-in leaves the first one's
 * screens and data behind and opens that teacher's home. A failed call rejects, after the request
 * layer has told the teacher why; the sign-in stays open for another try.
 */
export async function signInAgain(phone: string, password: string): Promise<SignInAgainOutcome> {
  const before = appGlobals.user.info;
  const deviceToken = await getDeviceId().catch(() => '');
  const answer = await Api.login({ phone, password, deviceToken });
  const user = userFromAnswer(answer);
  if (sameTeacher(before, user.info)) {
    appGlobals.user = user;
    appGlobals.oldPsw = password;
    keepAccount(phone, password);
    keepSession();
    settleSignInAgain('same');
    return 'same';
  }
  // The calls of the first teacher fail quietly; nothing of theirs is kept.
  settleSignInAgain('other');
  clearGlobalUser();
  const release = holdHud();
  try {
    await openAccount(answer, phone, password, fetchHomeCode(), release);
  } finally {
    release();
  }
  return 'other';
}
