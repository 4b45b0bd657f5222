import { Code, ServiceError } from './envelope';

/** A decoded form value: names like `a[0].b` and `student[0]` build lists and records. */
export type FormValue = string | FormValue[] | FormRecord;
export interface FormRecord {
  [key: string]: FormValue;
}

const MAX_INDEX = 999;
/** Far deeper than any name the app sends (`resource[0].resPath`); deeper ones are not the protocol. */
const MAX_PARTS = 8;
const FORBIDDEN_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

function malformed(name: string): never {
  throw new ServiceError(Code.badRequest, `参数格式错误：${name}`, 400);
}

/** Splits `resource[0].resPath` into `resource`, 0 and `resPath`. */
function parseName(name: string): (string | number)[] {
  const parts: (string | number)[] = [];
  const re = /([^.[\]]+)|\[(\d{1,4})\]|(\.)/gy;
  let expectKey = true;
  let m: RegExpExecArray | null;
  let consumed = 0;
  while ((m = re.exec(name)) !== null) {
    consumed = re.lastIndex;
    if (m[1] !== undefined) {
      if (!expectKey || FORBIDDEN_NAMES.has(m[1])) malformed(name);
      parts.push(m[1]);
      expectKey = false;
    } else if (m[2] !== undefined) {
      if (expectKey) malformed(name);
      const index = Number(m[2]);
      if (index > MAX_INDEX) malformed(name);
      parts.push(index);
    } else {
      if (expectKey) malformed(name);
      expectKey = true;
    }
    if (parts.length > MAX_PARTS) malformed(name);
  }
  if (consumed !== name.length || expectKey || parts.length === 0) malformed(name);
  return parts;
}

/**
 * Decodes an application/x-www-form-urlencoded body into nested values. A name given twice,
 * or used both as a value and as a list or record, is refused rather than guessed at.
 */
export function decodeForm(body: string): FormRecord {
  const root: FormRecord = {};
  // Containers are built with string keys first; lists are checked and turned into arrays after.
  type Node =
    { kind: 'leaf'; value: string } | { kind: 'map'; list: boolean; children: Map<string, Node> };
  const top: Node = { kind: 'map', list: false, children: new Map() };

  for (const [name, value] of new URLSearchParams(body)) {
    const parts = parseName(name);
    let node = top;
    parts.forEach((part, i) => {
      if (node.kind !== 'map') malformed(name);
      const isList = typeof part === 'number';
      if (node.children.size > 0 && node.list !== isList) malformed(name);
      node.list = isList;
      const key = String(part);
      const last = i === parts.length - 1;
      const existing = node.children.get(key);
      if (last) {
        if (existing) throw new ServiceError(Code.badRequest, `参数重复：${name}`, 400);
        node.children.set(key, { kind: 'leaf', value });
        return;
      }
      if (existing && existing.kind === 'leaf') malformed(name);
      const next: Node = existing ?? { kind: 'map', list: false, children: new Map() };
      node.children.set(key, next);
      node = next;
    });
  }

  const build = (node: Node, name: string): FormValue => {
    if (node.kind === 'leaf') return node.value;
    if (node.list) {
      const out: FormValue[] = [];
      for (let i = 0; i < node.children.size; i++) {
        const child = node.children.get(String(i));
        if (!child) malformed(name);
        out.push(build(child, `${name}[${i}]`));
      }
      return out;
    }
    const out: FormRecord = {};
    for (const [key, child] of node.children)
      out[key] = build(child, name ? `${name}.${key}` : key);
    return out;
  };
  if (top.kind === 'map') for (const [key, child] of top.children) root[key] = build(child, key);
  return root;
}
