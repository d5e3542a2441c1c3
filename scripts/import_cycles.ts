/**
 * Lists the import cycles among the app's modules (src/ and index.ts): each group of files that
 * reach one another through the imports left in the built code (static, import(), require()),
 * counting every platform variant of a module; `--types` counts type-only imports too. Exits with
 * 1 when there is one. `npx tsx scripts/import_cycles.ts [--types]`
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.join(__dirname, '..');
const SUFFIXES = ['', '.native', '.web'].flatMap((p) => ['.ts', '.tsx'].map((e) => p + e));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every file a specifier may load, on any platform. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (/\.tsx?$/.test(base) && fs.existsSync(base)) return [base];
  const direct = SUFFIXES.map((s) => base + s).filter((f) => fs.existsSync(f));
  return direct.length
    ? direct
    : SUFFIXES.map((s) => path.join(base, 'index' + s)).filter((f) => fs.existsSync(f));
}

/** Whether an import or export is erased from the built code. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
}

/** The specifiers a file loads: static imports and re-exports, import() and require(). */
function specifiers(file: string, withTypes: boolean): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const walk = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (withTypes || !typeOnly(node)) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, walk);
  };
  walk(source);
  return found;
}

function importGraph(files: string[], withTypes = false): Map<string, string[]> {
  return new Map(files.map((file) => [file, specifiers(file, withTypes).flatMap((s) => resolve(file, s))]));
}

/** The strongly connected groups of more than one file (Tarjan). */
function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** The cycles among src/ and index.ts. */
export const appModuleCycles = (withTypes = false): string[][] =>
  cycles(importGraph([...sourceFiles(path.join(root, 'src')), path.join(root, 'index.ts')], withTypes));

if (require.main === module) {
  const found = appModuleCycles(process.argv.includes('--types'));
  for (const group of found) {
    console.log(`A cycle of ${group.length} files:`);
    for (const f of group) console.log(`  ${path.relative(root, f)}`);
  }
  console.log(found.length ? `${found.length} import cycle(s)` : 'No import cycle');
  process.exitCode = found.length ? 1 : 0;
}
