import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts', '/index.tsx'];

/** The file a relative import names, as the web build resolves it (".web" variants first). */
function resolve(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  if (/\.(json|png|ttf|svg)$/.test(specifier)) return undefined;
  return SUFFIXES.map((suffix) => base + suffix).find((file) => existsSync(file));
}

/** The imports of a file that are loaded with it: value imports and re-exports, not `import()`. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        !clause.name &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier
    ) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** Every package a file loads with it, directly or through the app's own files. */
function packagesLoadedWith(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const queue = [path.join(ROOT, entry)];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const next = resolve(file, specifier);
        if (next) queue.push(next);
      } else if (!specifier.startsWith('@brand/')) {
        packages.add(specifier);
      }
    }
  }
  return packages;
}

describe('what the start loads', () => {
  test('the schema library is not loaded with the start', () => {
    expect([...packagesLoadedWith('index.ts')].filter((name) => name.startsWith('zod'))).toEqual(
      [],
    );
  });

  test('the records read after the start bring it with them', () => {
    expect(packagesLoadedWith('src/data/records_json.ts')).toContain('zod/mini');
  });
});
