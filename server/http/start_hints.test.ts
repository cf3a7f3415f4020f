import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  addStartHints,
  COMPILE_HINT,
  deferSharedCode,
  EAGER_COMPILE_LIMIT,
  hintEagerCompile,
} from './start_hints';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<html><head><link rel="icon" href="/favicon.ico" /></head><body></body></html>';

describe('the start files named in the page', () => {
  let dir: string;
  const put = (file: string, text = '') => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'start-hints-'));
    put('index.html', PAGE);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the logo as an image and the icon font in CORS mode, in the head, once', () => {
    put(`assets/brands/talvo/logo.${HASH}.png`);
    put(`assets/brands/talvo/favicon.${HASH}.png`);
    put(`assets/assets/fonts/app_icons.${HASH}.ttf`);
    put(`assets/assets/fonts/app_icons.${HASH}.ttf.br`);
    put(`assets/assets/images/promo.${HASH}.png`);

    expect(addStartHints(dir)).toEqual([
      `/assets/brands/talvo/logo.${HASH}.png`,
      `/assets/assets/fonts/app_icons.${HASH}.ttf`,
    ]);
    addStartHints(dir);

    const head = page().split('</head>')[0];
    expect(head.match(/rel="preload"/g)).toHaveLength(2);
    expect(head).toContain(
      `<link rel="preload" href="/assets/brands/talvo/logo.${HASH}.png" as="image" />`,
    );
    expect(head).toContain(
      `<link rel="preload" href="/assets/assets/fonts/app_icons.${HASH}.ttf" as="font" type="font/ttf" crossorigin />`,
    );
  });

  test('a build without those files keeps its page as it is', () => {
    put('assets/brands/talvo/logo.png');
    expect(addStartHints(dir)).toEqual([]);
    expect(page()).toBe(PAGE);
  });

  test('the shared code of the lazy screens leaves the page, which names it for the app instead', () => {
    const runtime = `<script src="/_expo/static/js/web/__expo-metro-runtime-${HASH}.js" defer></script>`;
    const shared = `/_expo/static/js/web/__common-${HASH}.js`;
    const entry = `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`;
    put(
      'index.html',
      PAGE.replace('</body>', `${runtime}<script src="${shared}" defer></script>${entry}</body>`),
    );

    expect(deferSharedCode(dir)).toBe(shared);

    expect(page()).not.toContain(`<script src="${shared}"`);
    expect(page()).toContain(runtime + entry);
    expect(page().split('</head>')[0]).toContain(`<meta name="shared-code" content="${shared}" />`);
    expect(deferSharedCode(dir)).toBeUndefined();
  });

  test("scripts are marked to compile as they load: the page's, and the lazy ones but the largest", () => {
    const js = '_expo/static/js/web';
    const entry = `/${js}/index-${HASH}.js`;
    const shared = `/${js}/__common-${HASH}.js`;
    put(
      'index.html',
      PAGE.replace(
        '</body>',
        `<script src="${shared}" defer></script><script src="${entry}" defer></script></body>`,
      ),
    );
    const big = 'x'.repeat(EAGER_COMPILE_LIMIT + 1);
    put(`${js}/index-${HASH}.js`, big);
    put(`${js}/index-${HASH}.js.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    put(`${js}/__common-${HASH}.js`, 'shared();');
    put(`${js}/results-${HASH}.js`, 'results();');
    put(`${js}/code_drawer-${HASH}.js`, big);
    put(`${js}/fonts.css`, 'body{}');
    const file = (name: string) => readFileSync(path.join(dir, js, name), 'utf8');

    const marked = hintEagerCompile(dir);
    expect(hintEagerCompile(dir)).toEqual(marked);

    expect([...marked].sort()).toEqual([shared, entry, `/${js}/results-${HASH}.js`].sort());
    expect(file(`index-${HASH}.js`)).toBe(COMPILE_HINT + big);
    expect(file(`results-${HASH}.js`)).toBe(`${COMPILE_HINT}results();`);
    expect(file(`code_drawer-${HASH}.js`)).toBe(big);
    expect(file('fonts.css')).toBe('body{}');
    // The map's first line is now the hint's, which maps to nothing.
    expect(JSON.parse(file(`index-${HASH}.js.map`))).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
  });
});
