// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Every import counts here: static, dynamic, type-only and re-exports, which the lint rule's
// cycle check partly skips.
const root = resolve(import.meta.dirname, '..');
const folders = ['src', 'dev', 'scripts', 'e2e'];

/**
 * Declaration files are left out, and node_modules is skipped at any depth.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Tries the exact path first, then the endings in order. A package name gives undefined and stays
 * out of the graph. './x.js' loses its ending and can find x.ts; a folder fails isFile and falls
 * through to its index file.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier).replace(/\.js$/, '');
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

function importGraph(): Map<string, string[]> {
  const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      // An import that resolves to nothing adds no edge, and the set below keeps one edge per
      // target however often it is imported.
      const targets = importedFiles.flatMap(({ fileName }) => resolveImport(file, fileName) ?? []);
      return [file, [...new Set(targets)]];
    }),
  );
}

/** The graph's circles: its strongly connected parts of more than one file, or a file importing itself. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: index is the order of first visit, low the smallest index a file is known
  // to reach among those still on the stack. A file whose low equals its index closes a part:
  // itself and everything above it on the stack.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    // A part of one file counts only when it imports itself. Sorting makes a circle's listing
    // independent of where the visit entered it.
    if (part.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(part.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

describe('the import graph', () => {
  it('finds a circle through import() and through a type-only import', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    // a, b and c get the indexes 0, 1 and 2; c finds a on the stack, so low 0 travels back to a,
    // which pops all three.
    expect(importCircles(graph)).toEqual([['a', 'b', 'c']]);
    const source = "import type { X } from './b';\nexport const load = () => import('./c');\n";
    expect(ts.preProcessFile(source, true, true).importedFiles.map((f) => f.fileName)).toEqual([
      './b',
      './c',
    ]);
  });

  it('has no circle of any kind in the app, the stand-ins, the scripts and the browser tests', () => {
    const circles = importCircles(importGraph()).map((part) => part.map((file) => relative(root, file)));
    expect(circles).toEqual([]);
  });
});
