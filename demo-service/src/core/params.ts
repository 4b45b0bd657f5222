import { Code, ServiceError } from './envelope';
import type { FormRecord, FormValue } from './form';

/** Reads one request key; `undefined` when the key was not sent. */
export interface Field<T> {
  optional: boolean;
  read(value: FormValue | undefined, key: string): T;
}

export type ParamsOf<S extends Record<string, Field<unknown>>> = {
  [K in keyof S]: ReturnType<S[K]['read']>;
};

function missing(key: string): never {
  throw new ServiceError(Code.badRequest, `缺少参数：${key}`);
}

function wrongType(key: string): never {
  throw new ServiceError(Code.badRequest, `参数格式错误：${key}`);
}

function asText(value: FormValue | undefined, key: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') wrongType(key);
  return value;
}

const MAX_TEXT = 5000;

function field<T>(
  optional: boolean,
  read: (value: FormValue | undefined, key: string) => T,
): Field<T> {
  return { optional, read };
}

/** A text key that must be sent; the empty text is allowed unless `nonEmpty` names the message. */
export function text(opts: { nonEmpty?: string; max?: number } = {}): Field<string> {
  return field(false, (value, key) => {
    const s = asText(value, key);
    if (s === undefined) missing(key);
    if (s.length > (opts.max ?? MAX_TEXT))
      throw new ServiceError(Code.badRequest, `参数过长：${key}`);
    if (opts.nonEmpty && s.trim() === '') throw new ServiceError(Code.badRequest, opts.nonEmpty);
    return s;
  });
}

/** A text key that may be left out; absent reads as `undefined`. */
export function optionalText(max = MAX_TEXT): Field<string | undefined> {
  return field(true, (value, key) => {
    const s = asText(value, key);
    if (s !== undefined && s.length > max)
      throw new ServiceError(Code.badRequest, `参数过长：${key}`);
    return s;
  });
}

/** A whole number within bounds, sent as digits. */
export function int(opts: { min?: number; max?: number; message?: string } = {}): Field<number> {
  return field(false, (value, key) => {
    const s = asText(value, key);
    if (s === undefined) missing(key);
    const n = /^-?\d{1,9}$/.test(s.trim()) ? Number(s.trim()) : NaN;
    if (!Number.isInteger(n) || n < (opts.min ?? -Infinity) || n > (opts.max ?? Infinity)) {
      throw new ServiceError(Code.badRequest, opts.message ?? `参数格式错误：${key}`);
    }
    return n;
  });
}

export function optionalInt(
  opts: { min?: number; max?: number; message?: string } = {},
): Field<number | undefined> {
  const inner = int(opts);
  return field(true, (value, key) => (value === undefined ? undefined : inner.read(value, key)));
}

/** One of a few fixed texts. */
export function oneOf<T extends string>(values: readonly T[], message?: string): Field<T> {
  return field(false, (value, key) => {
    const s = asText(value, key);
    if (s === undefined) missing(key);
    if (!(values as readonly string[]).includes(s))
      throw new ServiceError(Code.badRequest, message ?? `参数格式错误：${key}`);
    return s as T;
  });
}

/**
 * A list sent in the form's list form (`key[0]`, `key[1]` …) of texts. An empty list sends no
 * pair at all, so with `optional` an absent key is the empty list.
 */
export function textList(opts: { optional?: boolean } = {}): Field<string[]> {
  return field(opts.optional ?? false, (value, key) => {
    if (value === undefined) {
      if (opts.optional) return [];
      missing(key);
    }
    // An empty list cannot travel in a form; it arrives as the empty text.
    if (value === '') return [];
    if (!Array.isArray(value)) wrongType(key);
    return value.map((item, i) => {
      if (typeof item !== 'string') wrongType(`${key}[${i}]`);
      return item;
    });
  });
}

/** A list of records (`key[0].name` …); absent or the empty text is the empty list. */
export function recordList(): Field<FormRecord[]> {
  return field(true, (value, key) => {
    if (value === undefined || value === '') return [];
    if (!Array.isArray(value)) wrongType(key);
    return value.map((item, i) => {
      if (typeof item !== 'object' || Array.isArray(item)) wrongType(`${key}[${i}]`);
      return item;
    });
  });
}

/** Texts joined by "," in one key, as the app sends lists of codes; the empty text is the empty list. */
export function joined(opts: { optional?: boolean } = {}): Field<string[]> {
  return field(opts.optional ?? false, (value, key) => {
    // A list in the list form is taken too, since the form encoding may send either.
    if (Array.isArray(value)) {
      return textList()
        .read(value, key)
        .flatMap((item) => item.split(','))
        .map((part) => part.trim())
        .filter((part) => part !== '');
    }
    const s = asText(value, key);
    if (s === undefined) {
      if (opts.optional) return [];
      missing(key);
    }
    return s
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
  });
}

/** A key carrying JSON text built by the app. */
export function jsonText(): Field<unknown> {
  return field(false, (value, key) => {
    const s = asText(value, key);
    if (s === undefined) missing(key);
    try {
      return JSON.parse(s) as unknown;
    } catch {
      throw new ServiceError(Code.badRequest, `参数格式错误：${key}不是有效的JSON`);
    }
  });
}

export const page = (): Field<number> =>
  int({ min: 1, max: 100000, message: '页码必须为不小于1的整数' });
export const rows = (): Field<number> =>
  int({ min: 1, max: 100, message: '每页条数必须在1到100之间' });

/** Reads every key of the plan from the decoded body; extra keys (token, version …) are ignored. */
export function readParams<S extends Record<string, Field<unknown>>>(
  body: FormRecord,
  plan: S,
): ParamsOf<S> {
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(plan)) {
    const value = Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
    out[key] = f.read(value, key);
  }
  return out as ParamsOf<S>;
}

/** The page of a list, with the number of all its items. */
export function paginate<T>(
  items: readonly T[],
  pageNo: number,
  size: number,
): { rows: T[]; total: number } {
  return { rows: items.slice((pageNo - 1) * size, pageNo * size), total: items.length };
}

/** Times as the app writes them: "YYYY-MM-DD HH:mm" (seconds are accepted too). */
export const DATE_TIME =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
export const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
