import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The folders the README's "Code layout" section lists, as written ("src/data/"). */
function listedFolders(): string[] {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = /## Code layout\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
  const block = /```\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  return block
    .split('\n')
    .map((line) => line.split(/\s+/)[0])
    .filter((entry) => entry !== '');
}

function subfolders(folder: string): string[] {
  return readdirSync(path.join(root, folder))
    .filter(
      (name) => !name.startsWith('.') && statSync(path.join(root, folder, name)).isDirectory(),
    )
    .map((name) => `${folder}${name}/`);
}

/** Top-level folders that hold no code of ours: installed packages, builds, coverage. */
const NOT_CODE = new Set(['node_modules/', 'dist/', 'dist-e2e/', 'coverage/']);

/** Folders every screen folder may hold, described once in the section's introduction. */
const SCREEN_PARTS = new Set(['controller', 'parts']);

describe('the README’s code layout', () => {
  const listed = listedFolders();

  test('lists only folders that exist', () => {
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((folder) => !existsSync(path.join(root, folder)))).toEqual([]);
  });

  test('lists every top-level folder and every folder of the app down to the screens', () => {
    const topLevel = subfolders('').filter((folder) => !NOT_CODE.has(folder));
    const app = ['src/', ...subfolders('src/')];
    const layers = subfolders('src/').flatMap((folder) =>
      folder === 'src/presentation/' ? [] : subfolders(folder),
    );
    const screens = subfolders('src/presentation/');
    const insideScreens = screens
      .flatMap(subfolders)
      .filter((folder) => !SCREEN_PARTS.has(path.basename(folder)));
    const missing = [...topLevel, ...app, ...layers, ...screens, ...insideScreens].filter(
      (folder) => !listed.includes(folder),
    );
    expect(missing).toEqual([]);
  });
});
