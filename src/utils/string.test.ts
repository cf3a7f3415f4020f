import { toCapitalized } from './string';

test.each([
  ['', ''],
  ['a', 'A'],
  ['SEG', 'Seg'],
  ['seg', 'Seg'],
  ['sÁB', 'Sáb'],
  ['évora', 'Évora'],
  ['são PAULO', 'São paulo'],
])('toCapitalized(%j) is %j', (text, expected) => {
  expect(toCapitalized(text)).toBe(expected);
});
