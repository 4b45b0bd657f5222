import { Keyboard } from 'react-native';

import { resetTo } from '../../app/navigation/navigator';
import { leaveAccount } from '../../base/account';
import { appGlobals, clearGlobalUser } from '../../base/globals';
import { newPasswordProblem } from '../../base/passwordRules';
import { displayText } from '../../base/displayText';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import { getDeviceId } from '../../platform/device';

/** What the teacher typed; a field never typed in counts as empty. */
export interface PasswordEntry {
  old: string;
  fresh: string;
  again: string;
}

const WRONG_OLD = '旧密码不对，请重新输入';

/**
 * A browser tab that was reloaded keeps no password to compare with, so the service judges the
 * old one by a sign-in with it. A refusal has shown the service's own message already.
 */
async function serviceAcceptsOld(old: string): Promise<boolean> {
  if (old === '') {
    showToast(WRONG_OLD);
    return false;
  }
  try {
    const deviceToken = await getDeviceId().catch(() => '');
    await Api.login({ phone: displayText(appGlobals.user.info.phone), password: old, deviceToken });
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks the old password and the new one, sets the new one at the service and signs the
 * teacher out, to sign in again with it.
 */
export async function changePassword({ old, fresh, again }: PasswordEntry): Promise<void> {
  // The old password is the one typed at this sign-in.
  if (appGlobals.oldPsw !== '' && old !== appGlobals.oldPsw) {
    showToast(WRONG_OLD);
    return;
  }
  const problem = newPasswordProblem(fresh, again);
  if (problem) {
    showToast(problem);
    return;
  }
  Keyboard.dismiss();
  if (appGlobals.oldPsw === '' && !(await serviceAcceptsOld(old))) return;
  try {
    await Api.teacherUpdatePwd({ jobNo: appGlobals.user.info.jobNo, password: fresh });
  } catch {
    return; // the service's message is shown; the teacher stays signed in
  }
  // Signed out: the teacher signs in again with the new password.
  clearGlobalUser();
  leaveAccount();
  resetTo('Login');
}
