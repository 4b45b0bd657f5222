import { useMutation } from '@tanstack/react-query';

import { appGlobals, keepSession } from '../../base/globals';
import { Api } from '../../net/api';

/**
 * Binds an e-mail address to the teacher's account. The account's record is the sign-in's, in the
 * app globals (kept for a reload): the new address is written there, where the settings screen
 * reads it when it shows again.
 */
export function useBindEmail() {
  return useMutation({
    mutationFn: (email: string) =>
      Api.teacherBindEmail({ email, jobNo: appGlobals.user.info.jobNo }),
    onSuccess: (_answer, email) => {
      appGlobals.user.info.email = email;
      keepSession();
    },
  });
}
