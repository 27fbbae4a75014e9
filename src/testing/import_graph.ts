// The product code's static import graph, read from the source: what the layering tests check.
// Type-only imports and `import()` are left out unless asked for, since neither decides the order
// modules load in; who may know whom counts type imports too.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { pathAliases } from '../../path_aliases';

const SRC = resolve(__dirname, '..');

function isTestFile(path: string): boolean {
  return (
    /\.test\.tsx?$/.test(path) ||
    path.startsWith('testing/') ||
    path === 'test_setup.ts' ||
    /test_support\.tsx?$/.test(path)
  );
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(relative(SRC, path));
  }
  return out;
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(join(SRC, candidate)) && statSync(join(SRC, candidate)).isFile()) return candidate;
  }
  return null;
}

function resolveSpecifier(from: string, spec: string): string | null {
  // The same aliases that Vite and Vitest resolve.
  for (const { find, replacement } of pathAliases) {
    if (find.test(spec)) return resolveFile(relative(SRC, spec.replace(find, replacement)));
  }
  if (spec.startsWith('.')) return resolveFile(relative(SRC, resolve(SRC, dirname(from), spec)));
  return null;
}

export interface ImportGraphOptions {
  /** Count `import type` and `export type` too. */
  readonly typeImports?: boolean;
}

/** `import type …` or `import { type A, type B } …`: nothing of it is left once compiled. */
function importsTypesOnly(statement: ts.ImportDeclaration): boolean {
  const clause = statement.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function staticImports(path: string, typeImports: boolean): string[] {
  const text = readFileSync(join(SRC, path), 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (typeImports || !importsTypesOnly(statement)) specs.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (typeImports || !statement.isTypeOnly) specs.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs;
}

/** Every product file (tests and the test kit left out) with the product files it imports. */
export function productImportGraph({ typeImports = false }: ImportGraphOptions = {}): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of sourceFiles(SRC)) {
    if (isTestFile(path)) continue;
    const targets = staticImports(path, typeImports)
      .map((spec) => resolveSpecifier(path, spec))
      .filter((target): target is string => target !== null && !isTestFile(target));
    graph.set(path, [...new Set(targets)]);
  }
  return graph;
}

/** The folder a file belongs to for layering: `features/<name>` or the top-level layer. */
export function unitOf(path: string): string {
  const parts = path.split('/');
  if (parts[0] === 'features') return `features/${parts[1]}`;
  return parts.length > 1 ? parts[0] : path;
}

/** The strongly connected groups of more than one file (Tarjan's algorithm). */
export function importLoops(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (node: string): void => {
    indexOf.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indexOf.get(next)!));
      }
    }
    if (low.get(node) === indexOf.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) loops.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return loops;
}
