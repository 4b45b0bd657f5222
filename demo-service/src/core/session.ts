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
  /** When the session ends by itself (milliseconds since the epoch). */
  expires: number;
}

/** How long a sign-in lasts unless the service is told otherwise. */
export const DEFAULT_SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** Signed-in sessions: each lasts a limited time, and a new password ends the others. */
export class Sessions {
  private byToken = new Map<string, Session>();
  private byUploadKey = new Map<string, Session>();

  constructor(
    private readonly lifetimeMs = DEFAULT_SESSION_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  open(teacherId: number): Session {
    const session = {
      token: randomBytes(24).toString('hex'),
      teacherId,
      uploadKey: randomBytes(16).toString('hex'),
      expires: this.now() + this.lifetimeMs,
    };
    this.byToken.set(session.token, session);
    this.byUploadKey.set(session.uploadKey, session);
    return session;
  }

  byTokenText(token: string): Session | undefined {
    return this.live(this.byToken.get(token));
  }

  byUpload(key: string): Session | undefined {
    return this.live(this.byUploadKey.get(key));
  }

  /** Ends every session of the teacher except `keep` (the one that changed the password). */
  endAllOf(teacherId: number, keep?: Session): void {
    for (const session of [...this.byToken.values()]) {
      if (session.teacherId === teacherId && session !== keep) this.end(session);
    }
  }

  /** Ends every session, or every session of one teacher (for tests of a lapsed sign-in). */
  endAll(teacherId?: number): void {
    for (const session of [...this.byToken.values()]) {
      if (teacherId === undefined || session.teacherId === teacherId) this.end(session);
    }
  }

  private live(session: Session | undefined): Session | undefined {
    if (!session) return undefined;
    if (session.expires > this.now()) return session;
    this.end(session);
    return undefined;
  }

  private end(session: Session): void {
    this.byToken.delete(session.token);
    this.byUploadKey.delete(session.uploadKey);
  }
}

interface SmsCode {
  code: string;
  expires: number;
  wrong: number;
}

const SMS_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries that spend a code: a six-digit code must not be guessed by trying them all. */
export const SMS_MAX_WRONG = 5;

export type CodeCheck = 'ok' | 'wrong' | 'spent';

/**
 * Codes sent by SMS for password recovery, one per phone, valid for five minutes and used once;
 * the fifth wrong try spends the code too.
 */
export class SmsCodes {
  private codes = new Map<string, SmsCode>();

  issue(phone: string, now = Date.now()): string {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(phone, { code, expires: now + SMS_LIFETIME_MS, wrong: 0 });
    return code;
  }

  /** "ok" uses the code up; "spent" when this wrong try was the last one the code allowed. */
  check(phone: string, code: string, now = Date.now()): CodeCheck {
    const entry = this.codes.get(phone);
    if (!entry || entry.expires < now) return 'wrong';
    if (entry.code === code) {
      this.codes.delete(phone);
      return 'ok';
    }
    entry.wrong += 1;
    if (entry.wrong < SMS_MAX_WRONG) return 'wrong';
    this.codes.delete(phone);
    return 'spent';
  }

  /** True when the code is the one sent to the phone and still valid; a good code is used up. */
  consume(phone: string, code: string, now = Date.now()): boolean {
    return this.check(phone, code, now) === 'ok';
  }

  last(phone: string): string | undefined {
    return this.codes.get(phone)?.code;
  }
}

/** Wrong passwords for one phone that close sign-in for it, and the window they count in. */
export const LOGIN_MAX_WRONG = 10;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Counts wrong passwords per phone: after ten within fifteen minutes the phone cannot sign in
 * (not even with the right password) until the oldest of them is fifteen minutes old.
 */
export class SignInGuard {
  private wrong = new Map<string, number[]>();
  private attempts = new Map<string, Promise<unknown>>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds until the phone may try again; 0 when it may now. */
  waitFor(phone: string): number {
    const recent = this.recent(phone);
    if (recent.length < LOGIN_MAX_WRONG) return 0;
    return recent[recent.length - LOGIN_MAX_WRONG] + LOGIN_WINDOW_MS - this.now();
  }

  failed(phone: string): void {
    this.wrong.set(phone, [...this.recent(phone), this.now()]);
  }

  /**
   * Runs the sign-ins of one phone one after another: the password is checked off the event
   * loop, and guesses sent all at once must still each meet the count of the ones before.
   */
  async oneAtATime<T>(phone: string, attempt: () => Promise<T>): Promise<T> {
    const run = (this.attempts.get(phone) ?? Promise.resolve()).then(attempt, attempt);
    const settled = run.catch(() => undefined);
    this.attempts.set(phone, settled);
    try {
      return await run;
    } finally {
      if (this.attempts.get(phone) === settled) this.attempts.delete(phone);
    }
  }

  succeeded(phone: string): void {
    this.wrong.delete(phone);
  }

  private recent(phone: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (this.wrong.get(phone) ?? []).filter((at) => at > since);
    if (kept.length) this.wrong.set(phone, kept);
    else this.wrong.delete(phone);
    return kept;
  }
}
