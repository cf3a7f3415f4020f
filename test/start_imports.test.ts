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

/** The files and packages `import('…')` calls in a file load on demand. */
function dynamicImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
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

interface Loaded {
  files: Set<string>;
  packages: Set<string>;
  /** The app's files loaded on demand from these files, by `import()`. */
  later: Set<string>;
}

/** What a file loads with it, directly or through the app's own files. */
function loadedWith(entry: string): Loaded {
  const loaded: Loaded = { files: new Set(), packages: new Set(), later: new Set() };
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (loaded.files.has(file)) continue;
    loaded.files.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const next = resolve(file, specifier);
        if (next) queue.push(next);
      } else if (!specifier.startsWith('@brand/')) {
        loaded.packages.add(specifier);
      }
    }
    for (const specifier of dynamicImports(file)) {
      const next = specifier.startsWith('.') ? resolve(file, specifier) : undefined;
      if (next) loaded.later.add(next);
    }
  }
  return loaded;
}

function packagesLoadedWith(entry: string): Set<string> {
  return loadedWith(path.join(ROOT, entry)).packages;
}

/**
 * The packages the web build loads at start although only lazily loaded parts use them: the
 * bundler moves whatever two of those parts share into one chunk that the page loads up front.
 */
function packagesSharedByLazyParts(entry: string): Set<string> {
  const start = loadedWith(path.join(ROOT, entry));
  const users = new Map<string, Set<string>>();
  const seen = new Set<string>();
  const queue = [...start.later];
  while (queue.length > 0) {
    const part = queue.pop() as string;
    if (seen.has(part)) continue;
    seen.add(part);
    const loaded = loadedWith(part);
    for (const name of loaded.packages) {
      if (start.packages.has(name)) continue;
      users.set(name, (users.get(name) ?? new Set()).add(part));
    }
    queue.push(...loaded.later);
  }
  return new Set([...users].filter(([, parts]) => parts.size > 1).map(([name]) => name));
}

describe('what the start loads', () => {
  test('the schema library is not loaded with the start', () => {
    expect([...packagesLoadedWith('index.ts')].filter((name) => name.startsWith('zod'))).toEqual(
      [],
    );
  });

  test('no two lazily loaded parts share it, which would put it in the start', () => {
    expect(
      [...packagesSharedByLazyParts('index.ts')].filter((name) => name.startsWith('zod')),
    ).toEqual([]);
  });

  test('the records read after the start bring it with them', () => {
    expect(packagesLoadedWith('src/data/records_json.ts')).toContain('zod/mini');
  });
});
