import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { addStartHints, deferSharedCode } from './start_hints';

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
});
