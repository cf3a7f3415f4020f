import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The files the home screen draws from as soon as it shows: the brand's logo and the icon font.
 * Found only once the script has run, they would be fetched a round trip after it; named in the
 * page, the browser fetches them beside the scripts.
 */
const START_FILES: { folder: string; name: RegExp; hint: (href: string) => string }[] = [
  {
    folder: 'assets/brands',
    name: /^[a-z0-9_-]+\/logo\.[0-9a-f]{32}\.png$/,
    hint: (href) => `<link rel="preload" href="${href}" as="image" />`,
  },
  {
    folder: 'assets/assets/fonts',
    name: /^app_icons\.[0-9a-f]{32}\.ttf$/,
    // Fonts are fetched in CORS mode: the hint must be too, or the fetch is made twice.
    hint: (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
  },
];

function filesUnder(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/**
 * Names the start's images and font in the build's index.html (before it is compressed), so
 * they load with the scripts. Gives the addresses named; a second run adds nothing.
 */
export function addStartHints(buildDir: string): string[] {
  const indexFile = path.join(buildDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const named: string[] = [];
  const links: string[] = [];
  for (const { folder, name, hint } of START_FILES) {
    for (const file of filesUnder(path.join(buildDir, folder)).filter((f) => name.test(f))) {
      const href = `/${folder}/${file}`;
      named.push(href);
      if (!html.includes(`href="${href}"`)) links.push(hint(href));
    }
  }
  if (links.length > 0) {
    html = html.replace('</head>', `${links.join('')}</head>`);
    writeFileSync(indexFile, html);
  }
  return named;
}

/** The script tag of the code shared by lazily loaded screens, which the bundler loads up front. */
const SHARED_CODE_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * Takes the shared code of the lazily loaded screens out of the start: its script tag becomes a
 * meta element naming it, and the app loads it with the first screen that needs it
 * (`platform/shared_code.web.ts`). Gives its address, or undefined when the page has none.
 */
export function deferSharedCode(buildDir: string): string | undefined {
  const indexFile = path.join(buildDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const found = SHARED_CODE_SCRIPT.exec(html);
  if (!found) return undefined;
  const meta = `<meta name="shared-code" content="${found[1]}" />`;
  writeFileSync(indexFile, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

/**
 * The browser's hint that a script's functions are all called as it loads: it then compiles
 * them while the script streams in, off the main thread, instead of each on the main thread the
 * first time it is called (most of the start's long task was that).
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS_FOLDER = '_expo/static/js';
/**
 * A lazily loaded script larger than this (the code drawer's library) is mostly functions its
 * screen never calls: compiling them all would cost more than it saves.
 */
export const EAGER_COMPILE_LIMIT = 256 * 1024;

/** The scripts a build's index.html loads, as site paths. */
export function pageScripts(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * Marks the build's scripts to be compiled as they load (`COMPILE_HINT`): those the page loads
 * (run before `deferSharedCode`, the screens' shared code among them) and every other one up to
 * `EAGER_COMPILE_LIMIT`. A script's source map, if any, is moved
 * down the line added. Gives the scripts' addresses marked; a second run changes nothing.
 */
export function hintEagerCompile(buildDir: string): string[] {
  const atStart = new Set(pageScripts(buildDir));
  const marked: string[] = [];
  for (const file of filesUnder(path.join(buildDir, SCRIPTS_FOLDER))) {
    if (!file.endsWith('.js')) continue;
    const href = `/${SCRIPTS_FOLDER}/${file}`;
    const full = path.join(buildDir, SCRIPTS_FOLDER, file);
    const code = readFileSync(full, 'utf8');
    if (code.startsWith(COMPILE_HINT)) {
      marked.push(href);
      continue;
    }
    if (!atStart.has(href) && Buffer.byteLength(code) > EAGER_COMPILE_LIMIT) continue;
    marked.push(href);
    writeFileSync(full, COMPILE_HINT + code);
    const mapFile = `${full}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return marked;
}
