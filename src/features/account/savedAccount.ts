import { getSecret } from '../../platform/secureStore';
import { getItem } from '../../platform/storage';

/** Where the last signed-in account and its password are kept on the device. */
export const PHONE_KEY = 'phone';
export const PASSWORD_KEY = 'password';

/** The account and password kept at the last sign-in, each as it arrives (null when none). */
export function savedAccount(): {
  phone: Promise<string | null>;
  password: Promise<string | null>;
} {
  return {
    password: getSecret(PASSWORD_KEY).catch(() => null),
    phone: getItem(PHONE_KEY).catch(() => null),
  };
}
