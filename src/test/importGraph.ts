// The import graph of the app's own code under src/: which file imports which, by relative
// path, through `import`, `export … from`, `require()`, `import()` and `typeof import()`.
// Tests and the jest helpers in src/test/ are not part of the app and are left out.

import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Path from the repository root, with forward slashes ("src/net/api.ts"). */
export type SourcePath = string;

export type ImportGraph = Map<SourcePath, Set<SourcePath>>;

// What a written path may name, in the order Metro and TypeScript try them. A module with
// platform twins resolves to every twin: each is a real arrow on one platform or the other.
const suffixes = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

const isSource = (file: string) => /\.tsx?$/.test(file) && !/\.d\.ts$/.test(file);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function sourceFiles(root: string, folder: string): SourcePath[] {
  return fs
    .readdirSync(path.join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && isSource(entry.name) && !isTest(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => !file.startsWith(`${folder}/test/`))
    .sort();
}

/** Every module path written in a file, whatever form the import takes. */
export function writtenImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      literal(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      if (ts.isExternalModuleReference(node.moduleReference)) {
        literal(node.moduleReference.expression);
      }
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isRequire || callee.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      literal(node.argument.literal);
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      // `declare module './x'` adds to what x declares: it stands on x.
      literal(node.name);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files a relative path written in `from` stands for (none for a package). */
function resolve(root: string, from: SourcePath, written: string): SourcePath[] {
  if (!written.startsWith('.')) return [];
  const base = path.posix.join(path.posix.dirname(from), written);
  const exists = (file: string) => fs.existsSync(path.join(root, file));
  if (
    path.posix.extname(base) !== '' &&
    exists(base) &&
    !fs.statSync(path.join(root, base)).isDirectory()
  ) {
    return isSource(base) ? [base] : [];
  }
  for (const stem of [base, `${base}/index`]) {
    const twins = suffixes.map((suffix) => stem + suffix).filter(exists);
    if (twins.length > 0) return twins;
  }
  throw new Error(`${from}: "${written}" names no file`);
}

/** The graph of every non-test file under `folder` (relative to `root`). */
export function importGraph(root: string, folder = 'src'): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(root, folder)) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const targets = writtenImports(file, text)
      .flatMap((written) => resolve(root, file, written))
      .filter((target) => !target.startsWith(`${folder}/test/`) && !isTest(target));
    graph.set(file, new Set(targets));
  }
  return graph;
}

/** Files that import each other round: all of them, and one way around through the first. */
export interface Circle {
  files: SourcePath[];
  /** in import order, the first file repeated at the end */
  way: SourcePath[];
}

/** The circles of the graph, one per group of files that all reach each other. */
export function circles(graph: ImportGraph): Circle[] {
  // Tarjan's strongly connected components, iteratively: a deep chain of imports must not
  // exhaust the call stack.
  const index = new Map<SourcePath, number>();
  const low = new Map<SourcePath, number>();
  const onStack = new Set<SourcePath>();
  const stack: SourcePath[] = [];
  const groups: Circle[] = [];
  let counter = 0;
  const targetsOf = (file: SourcePath) => [...(graph.get(file) ?? [])].filter((t) => graph.has(t));

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: SourcePath; next: number }[] = [{ file: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = targetsOf(frame.file);
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.file)!));
      }
      if (low.get(frame.file) === index.get(frame.file)) {
        const group: SourcePath[] = [];
        let member: SourcePath;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.file);
        const selfImport = graph.get(frame.file)?.has(frame.file) ?? false;
        if (group.length > 1 || selfImport) {
          groups.push({ files: group.sort(), way: walkAround(graph, new Set(group)) });
        }
      }
    }
  }
  return groups;
}

/** One way around a strongly connected group, so that a failure names a real circle. */
function walkAround(graph: ImportGraph, group: Set<SourcePath>): SourcePath[] {
  const [start] = [...group].sort();
  // Breadth-first from the start back to it, inside the group: the shortest circle through it.
  const cameFrom = new Map<SourcePath, SourcePath>();
  const queue: SourcePath[] = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const way = [file];
        while (way[0] !== start) way.unshift(cameFrom.get(way[0])!);
        return [...way, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
