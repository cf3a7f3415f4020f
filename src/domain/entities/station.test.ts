import { FormatError } from './format_error';
import { sameStation, Station } from './station';

const tiete = { label: 'São Paulo - Tietê (SP)', value: '1001', population: 12300000, order: 1 };

describe('Station.toObject', () => {
  test.each<[string, object]>([
    ['a full entry', tiete],
    ['null population and order', { ...tiete, population: null, order: null }],
    ['no population and order (a stored station)', { label: tiete.label, value: tiete.value }],
    [
      'a fractionless 1.0 order',
      JSON.parse('{"label":"São Paulo - Tietê (SP)","value":"1001","order":1.0}'),
    ],
  ])('reads %s as label and value only', (_case, json) => {
    expect(Station.toObject(json)).toEqual({ label: tiete.label, value: '1001' });
  });

  test.each<[string, object, string]>([
    ['a missing label', { value: '1001' }, 'label'],
    ['a null value', { ...tiete, value: null }, 'value'],
    ['a numeric value', { ...tiete, value: 1001 }, 'value'],
    ['a fractional population', { ...tiete, population: 1.5 }, 'population'],
    ['a text order', { ...tiete, order: '1' }, 'order'],
  ])('fails on %s', (_case, json, path) => {
    const read = () => Station.toObject(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('writes the stored form of a station', () => {
    expect(Station.toJson(Station.toObject(tiete))).toEqual({ label: tiete.label, value: '1001' });
  });
});

describe('sameStation', () => {
  test.each([
    [{ label: 'Tietê', value: '1001' }, { label: 'São Paulo - Tietê (SP)', value: '1001' }, true],
    [{ label: 'Tietê', value: '1001' }, { label: 'Tietê', value: '10012' }, false],
    [{ label: '', value: '' }, { label: '', value: '' }, true],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameStation(a, b)).toBe(same);
  });
});
