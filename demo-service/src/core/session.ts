import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes, never as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/**
 * True when the password matches the stored hash. The hash is worked out off the event loop, so
 * many sign-ins at once do not hold up every other call while each one hashes.
 */
export function checkPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, actual) =>
      error ? reject(error) : resolve(timingSafeEqual(actual, expected)),
    ),
  );
}

export interface Session {
  token: string;
  teacherId: number;
  /** Part of this session's upload address, since uploads carry no token of their own. */
  uploadKey: string;
}

export class Sessions {
  private byToken = new Map<string, Session>();
  private byUploadKey = new Map<string, Session>();

  open(teacherId: number): Session {
    const session = {
      token: randomBytes(24).toString('hex'),
      teacherId,
      uploadKey: randomBytes(16).toString('hex'),
    };
    this.byToken.set(session.token, session);
    this.byUploadKey.set(session.uploadKey, session);
    return session;
  }

  byTokenText(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  byUpload(key: string): Session | undefined {
    return this.byUploadKey.get(key);
  }
}

interface SmsCode {
  code: string;
  expires: number;
}

const SMS_LIFETIME_MS = 5 * 60 * 1000;

/** Codes sent by SMS for password recovery, one per phone, valid for five minutes and used once. */
export class SmsCodes {
  private codes = new Map<string, SmsCode>();

  issue(phone: string, now = Date.now()): string {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(phone, { code, expires: now + SMS_LIFETIME_MS });
    return code;
  }

  /** True when the code is the one sent to the phone and still valid; a good code is used up. */
  consume(phone: string, code: string, now = Date.now()): boolean {
    const entry = this.codes.get(phone);
    if (!entry || entry.expires < now || entry.code !== code) return false;
    this.codes.delete(phone);
    return true;
  }

  last(phone: string): string | undefined {
    return this.codes.get(phone)?.code;
  }
}
