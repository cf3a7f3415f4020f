import { serverImageUrl } from './server_image';

const BASE = 'http://127.0.0.1:8080';

test.each([
  ['a path on the server', BASE, '/logos/TALVO.svg', 'http://127.0.0.1:8080/logos/TALVO.svg'],
  [
    'a base with its own path',
    'https://vendas.example.com.br/api',
    '/logos/x.png',
    'https://vendas.example.com.br/api/logos/x.png',
  ],
  [
    'spaces and accents, encoded',
    BASE,
    '/logos/São Paulo.svg',
    'http://127.0.0.1:8080/logos/S%C3%A3o%20Paulo.svg',
  ],
  ['dot segments stay on the server', BASE, '/logos/../../x.svg', 'http://127.0.0.1:8080/x.svg'],
  ['a query is kept', BASE, '/logo?k=TALVO', 'http://127.0.0.1:8080/logo?k=TALVO'],
])('%s', (_, base, image, expected) => {
  expect(serverImageUrl(base, image)).toBe(expected);
});

test.each([
  ['user info that moves the host', '@evil.example/x.svg'],
  ['a protocol-relative address', '//evil.example/x.svg'],
  ['backslashes read as slashes', '/\\evil.example/x.svg'],
  ['an absolute address elsewhere', 'https://evil.example/x.svg'],
  ['an absolute address on the server itself', 'http://127.0.0.1:8080/logos/x.svg'],
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:image/svg+xml,<svg/>'],
  ['a relative path', 'logos/x.svg'],
  ['nothing', ''],
])('%s gives no address', (_, image) => {
  expect(serverImageUrl(BASE, image)).toBeUndefined();
});

test('a base address that is not a URL gives no address', () => {
  expect(serverImageUrl('not a url', '/logos/x.svg')).toBeUndefined();
});
