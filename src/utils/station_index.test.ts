import type { Station } from '../domain/entities/station';
import { foldText, StationIndex } from './station_index';

const station = (label: string, value = label): Station => ({ label, value });

const network = [
  station('Sao Gabriel (RS)'),
  station('São Paulo - Tietê (SP)'),
  station('São José dos Campos (SP)'),
  station('Goiânia (GO)'),
  station('Conceição do Araguaia (PA)'),
  station('Itaú de Minas (MG)'),
  station('Vitória (ES)'),
];

test.each([
  ['São João', 'sao joao'],
  ['CONCEIÇÃO', 'conceicao'],
  ['Itaú', 'itau'],
  ['Ñandú', 'nandu'],
  ['plain', 'plain'],
])('folds %j to %j', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});

describe('StationIndex.match', () => {
  const index = new StationIndex(network);
  const labelsFor = (text: string) => index.match(text).map((s) => s.label);

  test.each<[string, string[]]>([
    // Labels with the accents as typed come first, then those that match only without accents.
    ['são', ['São Paulo - Tietê (SP)', 'São José dos Campos (SP)', 'Sao Gabriel (RS)']],
    ['sao', ['Sao Gabriel (RS)', 'São Paulo - Tietê (SP)', 'São José dos Campos (SP)']],
    ['SAO PAULO', ['São Paulo - Tietê (SP)']],
    ['tiete', ['São Paulo - Tietê (SP)']],
    ['goiania', ['Goiânia (GO)']],
    ['conceicao', ['Conceição do Araguaia (PA)']],
    ['itau de', ['Itaú de Minas (MG)']],
    ['vitória', ['Vitória (ES)']],
    // A typed accent the label lacks still finds it, after exact ones.
    ['são gabriel', ['Sao Gabriel (RS)']],
    ['xyz', []],
    // Spaces: runs of them count as one, none at the ends; a label's own are read the same way.
    ['tiete  ', ['São Paulo - Tietê (SP)']],
    ['  sao  paulo ', ['São Paulo - Tietê (SP)']],
    ['itau\tde', ['Itaú de Minas (MG)']],
    ['campos  (sp)', ['São José dos Campos (SP)']],
    ['saopaulo', []],
  ])('%j finds %j', (text, expected) => {
    expect(labelsFor(text)).toEqual(expected);
  });

  test('an empty text lists every station in the list order', () => {
    expect(index.match('')).toEqual(network);
    expect(index.match('   ')).toEqual(network);
    expect(new StationIndex([station('Rio  Claro (SP)')]).match('rio claro')).toHaveLength(1);
  });

  test('keeps the stations themselves', () => {
    expect(index.match('vit')[0]).toBe(network[6]);
  });
});
