// The app's own declared read types (`Operations` of src/net/types.ts, with the records they
// name), read with the TypeScript compiler at test time, so that the stand-in is checked against
// exactly what the screens are typed to read and the two cannot drift apart.
//
// A value matches a declared type when its kinds and nesting agree and every key it carries is
// a named property of the record type: index signatures (`[key: string]: unknown`, which let the
// app keep keys it does not read) are not a licence for the stand-in to send more.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const here = path.dirname(fileURLToPath(import.meta.url));
const TYPES_FILE = path.resolve(here, '../../src/net/types.ts');

/** The fallback an operation gets when `object` is empty; never what a caller reads. */
const ENVELOPE = 'Envelope';

export interface AppReads {
  /** The operation names the app declares. */
  readonly operations: string[];
  /** Problems of one answer's `object` against the operation's read type; empty when it fits. */
  check(operation: string, value: unknown): string[];
  /** Declared record keys that no checked answer has carried so far, as `Record.key`. */
  unseen(): string[];
}

export function loadAppReads(): AppReads {
  const program = ts.createProgram([TYPES_FILE], {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    types: [],
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(TYPES_FILE);
  if (!source) throw new Error(`cannot read ${TYPES_FILE}`);
  const catalogue = source.statements.find(
    (s): s is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(s) && s.name.text === 'Operations',
  );
  if (!catalogue) throw new Error('no Operations in src/net/types.ts');
  const catalogueType = checker.getTypeAtLocation(catalogue);

  const reads = new Map<string, ts.Type>();
  for (const op of checker.getPropertiesOfType(catalogueType)) {
    const opType = checker.getTypeOfSymbol(op);
    const readSymbol = checker.getPropertyOfType(opType, 'reads');
    if (!readSymbol) throw new Error(`${op.name} declares no reads`);
    reads.set(op.name, checker.getTypeOfSymbol(readSymbol));
  }

  // Every named key of every record reachable from a read type, and those seen in answers.
  const declared = new Set<string>();
  const seen = new Set<string>();

  const flag = (t: ts.Type, f: ts.TypeFlags) => (t.flags & f) !== 0;
  const nameOf = (t: ts.Type) =>
    (t.aliasSymbol ?? t.getSymbol())?.getName() ?? checker.typeToString(t);
  const isEnvelope = (t: ts.Type) => nameOf(t) === ENVELOPE;
  const recordName = (owner: ts.Type, key: ts.Symbol) => {
    const decl = key.declarations?.[0];
    const parent = decl?.parent;
    const declaredIn =
      parent && (ts.isInterfaceDeclaration(parent) || ts.isTypeAliasDeclaration(parent))
        ? parent.name.text
        : nameOf(owner);
    return `${declaredIn}.${key.getName()}`;
  };

  function collect(t: ts.Type, visited: Set<ts.Type>): void {
    if (visited.has(t)) return;
    visited.add(t);
    if (t.isUnion() || t.isIntersection()) {
      t.types.forEach((m) => collect(m, visited));
      if (t.isUnion()) return;
    }
    if (checker.isArrayType(t)) {
      collect(checker.getTypeArguments(t as ts.TypeReference)[0], visited);
      return;
    }
    if (!flag(t, ts.TypeFlags.Object) || isEnvelope(t)) return;
    for (const key of checker.getPropertiesOfType(t)) {
      declared.add(recordName(t, key));
      collect(checker.getTypeOfSymbol(key), visited);
    }
  }
  const visited = new Set<ts.Type>();
  reads.forEach((t) => collect(t, visited));

  function match(value: unknown, t: ts.Type, at: string, marks: string[]): string[] {
    if (flag(t, ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return [];
    if (t.isUnion()) {
      let best: { errors: string[]; marks: string[] } | undefined;
      // Only a missing or null value is reported against the undefined or null of an optional key.
      const members = t.types.filter(
        (m) =>
          !(flag(m, ts.TypeFlags.Undefined | ts.TypeFlags.Void) && value !== undefined) &&
          !(flag(m, ts.TypeFlags.Null) && value !== null),
      );
      for (const member of members.length > 0 ? members : t.types) {
        const memberMarks: string[] = [];
        const errors = match(value, member, at, memberMarks);
        if (errors.length === 0) {
          marks.push(...memberMarks);
          return [];
        }
        if (!best || errors.length < best.errors.length) best = { errors, marks: memberMarks };
      }
      return best?.errors ?? [`${at}: matches nothing of ${checker.typeToString(t)}`];
    }
    const shown = JSON.stringify(value)?.slice(0, 60);
    const expect = (ok: boolean) =>
      ok ? [] : [`${at}: expected ${checker.typeToString(t)}, got ${shown}`];
    if (flag(t, ts.TypeFlags.Undefined | ts.TypeFlags.Void)) return expect(value === undefined);
    if (flag(t, ts.TypeFlags.Null)) return expect(value === null);
    if (t.isStringLiteral() || t.isNumberLiteral()) return expect(value === t.value);
    if (flag(t, ts.TypeFlags.BooleanLiteral))
      return expect(value === (checker.typeToString(t) === 'true'));
    if (flag(t, ts.TypeFlags.String)) return expect(typeof value === 'string');
    if (flag(t, ts.TypeFlags.Number)) return expect(typeof value === 'number');
    if (flag(t, ts.TypeFlags.Boolean)) return expect(typeof value === 'boolean');
    if (checker.isArrayType(t)) {
      if (!Array.isArray(value)) return expect(false);
      const item = checker.getTypeArguments(t as ts.TypeReference)[0];
      return value.flatMap((v, i) => match(v, item, `${at}[${i}]`, marks));
    }
    if (flag(t, ts.TypeFlags.Object) || t.isIntersection()) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return expect(false);
      const record = value as Record<string, unknown>;
      const errors: string[] = [];
      for (const [k, v] of Object.entries(record)) {
        const key = checker.getPropertyOfType(t, k);
        if (!key) {
          errors.push(`${at}.${k}: not a key the app declares (${nameOf(t)})`);
          continue;
        }
        if (v !== undefined) marks.push(recordName(t, key));
        errors.push(...match(v, checker.getTypeOfSymbol(key), `${at}.${k}`, marks));
      }
      for (const key of checker.getPropertiesOfType(t)) {
        if (!(key.flags & ts.SymbolFlags.Optional) && !(key.getName() in record))
          errors.push(`${at}.${key.getName()}: missing`);
      }
      return errors;
    }
    return [`${at}: cannot check ${checker.typeToString(t)}`];
  }

  return {
    operations: [...reads.keys()],
    check(operation, value) {
      const t = reads.get(operation);
      if (!t) return [`${operation}: not an operation the app declares`];
      // An operation whose callers read nothing gets nothing a screen could come to rely on.
      if (flag(t, ts.TypeFlags.Unknown))
        return value === null
          ? []
          : [`object: the app reads nothing, got ${JSON.stringify(value)}`];
      const read = t.isUnion() ? t.types.filter((m) => !isEnvelope(m)) : [t];
      const marks: string[] = [];
      let errors: string[] = [];
      for (const member of read) {
        const memberMarks: string[] = [];
        const found = match(value, member, 'object', memberMarks);
        if (found.length === 0) {
          marks.push(...memberMarks);
          errors = [];
          break;
        }
        if (errors.length === 0 || found.length < errors.length) errors = found;
      }
      if (errors.length === 0) marks.forEach((m) => seen.add(m));
      // One line per key, not per row.
      return [...new Set(errors.map((e) => e.replace(/\[\d+\]/g, '[]')))];
    },
    unseen() {
      return [...declared].filter((d) => !seen.has(d)).sort();
    },
  };
}
