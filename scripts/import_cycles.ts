// Import circles among the app's modules, type-only imports included: ESLint's cycle rule skips
// `import type`, yet a type that points both ways still ties two modules into one.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx'];
// A module's platform variants are one node: a circle through any of them is a circle.
const platformSuffix = /\.(native|web|ios|android)$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    const isSource = extensions.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts');
    return isSource && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The module a file belongs to: its path without extension and platform suffix. */
export function moduleOf(file: string): string {
  return file.replace(/\.tsx?$/, '').replace(platformSuffix, '');
}

function resolve(from: string, specifier: string, srcRoot: string, modules: Set<string>): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  for (const candidate of [base, path.join(base, 'index')]) {
    if (modules.has(candidate)) return candidate;
  }
  return undefined;
}

/** Every module specifier a file names: imports and re-exports (value or type) and `import('…')` types. */
export function specifiersOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push(arg.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The circles (strongly connected groups of two or more modules, or a module importing itself). */
export function importCycles(srcRoot: string): string[][] {
  const files = sourceFiles(srcRoot);
  const modules = new Set(files.map(moduleOf));
  const edges = new Map<string, Set<string>>();
  for (const file of files) {
    const from = moduleOf(file);
    const targets = edges.get(from) ?? new Set<string>();
    for (const specifier of specifiersOf(file, fs.readFileSync(file, 'utf8'))) {
      const to = resolve(file, specifier, srcRoot, modules);
      if (to !== undefined) targets.add(to);
    }
    edges.set(from, targets);
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || edges.get(v)?.has(v)) cycles.push(group.sort());
    }
  };
  for (const v of [...modules].sort()) if (!index.has(v)) connect(v);
  return cycles;
}

if (require.main === module) {
  const srcRoot = path.resolve(__dirname, '..', 'src');
  const cycles = importCycles(srcRoot);
  for (const group of cycles) {
    console.error(`Import circle: ${group.map((m) => path.relative(srcRoot, m)).join(' ↔ ')}`);
  }
  if (cycles.length > 0) process.exit(1);
}
