import { memoByText } from './memo_by_text';

test('reads each text once, an undefined result too, and forgets the oldest past its limit', () => {
  const read = jest.fn((text: string) => (text === 'x' ? undefined : text.length));
  const memo = memoByText(read, 2);
  expect([memo('ab'), memo('x'), memo('ab'), memo('x')]).toEqual([2, undefined, 2, undefined]);
  expect(read).toHaveBeenCalledTimes(2);
  memo('abc');
  memo('ab');
  expect(read).toHaveBeenCalledTimes(4);
});
