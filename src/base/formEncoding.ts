// The form body of a request, as the course service (and the place service, which speaks the
// same way) reads it.

/** A request's parameters, by name. */
export type FormParams = Record<string, unknown>;

/**
 * The form body of a parameter record: nested records are named with ".", list elements with
 * "[i]" (so list[0].id and items[2].name), each name and value percent-encoded as a URI
 * component, the pairs joined by "&".
 */
export function encodeForm(params: FormParams): string {
  const pairs: string[] = [];
  const ancestors: object[] = [];
  const walk = (name: string, value: unknown): void => {
    if (value === undefined || value === null || value === '') {
      emit(name, '');
    } else if (typeof value === 'string') {
      emit(name, value);
    } else if (typeof value === 'number') {
      emit(name, numberText(value));
    } else if (typeof value === 'boolean') {
      emit(name, value ? 'true' : 'false');
    } else if (value instanceof Date) {
      emit(name, Number.isNaN(value.getTime()) ? '' : value.toISOString());
    } else if (Array.isArray(value) || isPlainRecord(value)) {
      // A record that contains itself would never end; its inner copy is left out.
      if (ancestors.includes(value)) return;
      ancestors.push(value);
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i += 1) walk(`${name}.[${i}]`, value[i]);
      } else {
        for (const key of Object.keys(value)) walk(`${name}.${key}`, value[key]);
      }
      ancestors.pop();
    }
    // Functions, symbols, big integers, maps and the like are not sent.
  };
  const emit = (name: string, value: string): void => {
    const named = name.includes('.[') ? name.replace(/\.\[/g, '[') : name;
    pairs.push(`${uriComponent(named)}=${uriComponent(value)}`);
  };
  for (const key of Object.keys(params)) walk(key, params[key]);
  return pairs.join('&');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Shortest decimal text, never in exponent form (1e21 is written out, 1e-7 as 0.0000001). */
export function numberText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  const [mantissa, exponentText] = text.split(/e/i);
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const point = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  const position = (point < 0 ? unsigned.length : point) + Number(exponentText);
  let plain: string;
  if (position <= 0) plain = `0.${'0'.repeat(-position)}${digits}`;
  else if (position >= digits.length) plain = digits + '0'.repeat(position - digits.length);
  else plain = `${digits.slice(0, position)}.${digits.slice(position)}`;
  return negative ? `-${plain}` : plain;
}

function uriComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // Only a lone half of a surrogate pair makes it throw; such a half is sent as U+FFFD.
    return encodeURIComponent(wellFormed(text));
  }
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}
