import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Lints `code` as if it were the file at `filePath`; the rule messages it breaks. */
function lintAs(filePath: string, code: string): string[] {
  const output = execFileSync(
    path.join(root, 'node_modules/.bin/eslint'),
    ['--stdin', '--stdin-filename', filePath, '--format', 'json'],
    { cwd: root, input: code, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
  ).toString();
  return output ? lintMessages(output) : [];
}

function lintMessages(json: string): string[] {
  const [result] = JSON.parse(json) as { messages: { ruleId: string | null; message: string }[] }[];
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

/** Lints and gives the messages whether eslint exits with errors or not. */
function breaches(filePath: string, code: string): string[] {
  try {
    return lintAs(filePath, code);
  } catch (error) {
    return lintMessages(String((error as { stdout?: string }).stdout));
  }
}

describe('layer rules of npm run lint', () => {
  test.each([
    ['src/domain/entities/x.ts', "import { SalesServer } from '../../data/http/sales_server';"],
    ['src/domain/entities/x.ts', "import { Env } from '../../services/env';"],
    ['src/utils/x.ts', "import { dialogs } from '../presentation/common/dialogs';"],
    ['src/platform/x.ts', "import { Env } from '../services/env';"],
    [
      'src/presentation/search/x.ts',
      "import { SearchResultRepositoryImp } from '../../data/repositories/search_result_repository_imp';",
    ],
  ])('%s may not %s', (filePath, code) => {
    expect(
      breaches(filePath, `${code}\nexport const used = [${code.split(' ')[2]}];\n`),
    ).toHaveLength(1);
  });

  test.each([
    ['src/utils/x.ts', "import type { Station } from '../domain/entities/station';"],
    [
      'src/presentation/common/x.ts',
      "import type { StoreRegistry } from '../../data/stores/store_registry';",
    ],
    ['src/main.tsx', "import { SalesServer } from './data/http/sales_server';"],
    [
      'src/presentation/search/x.test.ts',
      "import { SalesServer } from '../../data/http/sales_server';",
    ],
  ])('%s may %s', (filePath, code) => {
    expect(breaches(filePath, `${code}\nexport type Used = unknown;\n`)).toEqual([]);
  });
});
