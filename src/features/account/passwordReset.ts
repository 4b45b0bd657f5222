import { Keyboard } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import { passes, PhoneRegular } from '../../base/patterns';
import { showToast } from '../../common/toast';
import { Api } from '../../net/api';
import { newPasswordProblem } from '../../base/passwordRules';

const BAD_PHONE = '请输入正确的手机号码';

/** What the teacher typed; a field never typed in counts as empty. */
export interface ResetEntry {
  phone: string;
  code: string;
  fresh: string;
  again: string;
}

/** Asks for a code by text message and starts the wait before the next one. */
export async function sendResetCode(
  phone: string,
  countdown: { ready: () => boolean; start: () => void },
): Promise<void> {
  // Checked first, also while counting down.
  if (!passes(PhoneRegular, phone)) {
    showToast(BAD_PHONE);
    return;
  }
  if (!countdown.ready()) return;
  try {
    await Api.teacherSendSmsRegister({ phone });
  } catch {
    return; // the service's message is shown; the button stays enabled
  }
  countdown.start();
}

/** Sets the new password with the code; back to the sign-in when the service takes it. */
export async function resetPassword({ phone, code, fresh, again }: ResetEntry): Promise<void> {
  if (!passes(PhoneRegular, phone)) {
    showToast(BAD_PHONE);
    return;
  }
  const problem = newPasswordProblem(fresh, again);
  if (problem) {
    showToast(problem);
    return;
  }
  Keyboard.dismiss();
  try {
    // The service tests the code; an empty one is sent as it is.
    await Api.teacherForgotPwd({ code, password: fresh, phone });
  } catch {
    return;
  }
  showToast('修改密码成功，请重新登录');
  goBack();
}
