import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';

describe('BoxStore', () => {
  test('values of every kind read back as stored, dates as dates, nested freely', async () => {
    const backend = new MemoryBackend();
    const box = await new BoxStore(backend).openBox('search');
    const value = {
      label: 'São Paulo',
      n: 3.5,
      flag: false,
      none: null,
      when: new Date('2027-03-05T12:30:00.000Z'),
      list: [new Date('2027-01-01T00:00:00.000Z'), { inner: [1, 'x'] }],
    };
    await box.put('k', value);
    const again = await new BoxStore(backend).openBox('search');
    const read = await again.get('k');
    expect(read).toEqual(value);
    expect((read as { when: Date }).when).toBeInstanceOf(Date);
  });

  test('boxes do not see each other’s keys', async () => {
    const store = new BoxStore(new MemoryBackend());
    await (await store.openBox('history')).put('list', [1]);
    expect(await (await store.openBox('favorite')).get('list')).toBeUndefined();
  });

  test('a stored text that is not readable reads as absent instead of failing', async () => {
    const backend = new MemoryBackend();
    backend.items.set('box:orders:list', '{"cut": [1, 2');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await (await new BoxStore(backend).openBox('orders')).get('list')).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a map that merely looks like a date tag with other keys stays a map', async () => {
    const box = await new BoxStore(new MemoryBackend()).openBox('b');
    await box.put('k', { $date: 'x', other: 1 });
    expect(await box.get('k')).toEqual({ $date: 'x', other: 1 });
  });
});
