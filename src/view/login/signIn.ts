import { appGlobals, keepSession, userFromAnswer } from '../../base/globals';
import { isRecord } from '../../base/isRecord';
import { fetchHomeCode, fetchHomeData, resetTo } from '../../app/navigation/navigator';
import { holdHud } from '../../common/LyProgressHud';
import { Api } from '../../net/api';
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
    const answer = await signedIn;
    appGlobals.oldPsw = password;
    appGlobals.user = userFromAnswer(answer);
    const asked = Api.getCourseInfoByNo({
      page: 1,
      rows: 10,
      jobNo: appGlobals.user.info.jobNo,
    });
    // Kept for the next start while the class list is on its way; the sign-in does not wait for
    // the writes.
    setSecret(PASSWORD_KEY, password).catch(() => undefined);
    setItem(PHONE_KEY, phone).catch(() => undefined);
    const classes = await asked;
    // The first class of the page, when the page has one.
    const first = Array.isArray(classes.rows) ? classes.rows[0] : undefined;
    if (isRecord(first)) appGlobals.currentClass = { ...first };
    // Asked for before the waits below, so that the request leaves before the tab is drawn. The
    // tab is drawn with its first rows when they come soon (one pass, one paint); a slow answer
    // does not hold it longer than a moment, and the list shows it is loading.
    const firstRows = fetchHomeData();
    keepSession();
    await homeCode;
    await Promise.race([
      firstRows,
      new Promise((resolve) => setTimeout(resolve, FIRST_ROWS_WAIT_MS)),
    ]);
    // Taken down with the tab's first draw, in the same pass.
    release();
    resetTo('Tab');
  } finally {
    release();
  }
}
