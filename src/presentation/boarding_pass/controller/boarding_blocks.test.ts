import { drawBarCode } from '../../common/bar_code_svg';
import { getBarCode, getType, symbologyOf } from '../../../utils/barcode';
import { barCode, seat } from '../../../../test/order_fixtures';
import { boardingBlocks } from './boarding_blocks';

const LINK = 'http://127.0.0.1:8080/bpe/3525';
const boardingQr = barCode('BOARDING_PASS', 'QR_CODE', 'qr-1', 1);
const boardingPdf = barCode('BOARDING_PASS', 'PDF_417', 'pdf-2', 2);
const stationCode = barCode('BUS_STATION', 'CODE_128', 'TALVO0000070001', 3);

/** The blocks as "boarding | station" texts. */
function blocksOf(codes: ReturnType<typeof barCode>[], bpeLink?: string) {
  const { boarding, station } = boardingBlocks(seat({ barCodes: codes, bpeLink }));
  const shown =
    boarding.kind === 'code'
      ? `code ${boarding.code.message}`
      : boarding.kind === 'link'
        ? `link ${boarding.url}`
        : 'none';
  return `${shown} | ${station ? `station ${station.message}` : 'no station'}`;
}

test.each([
  ['both uses', [boardingQr, stationCode], LINK, 'code qr-1 | station TALVO0000070001'],
  ['only a station code and a link', [stationCode], LINK, `link ${LINK} | station TALVO0000070001`],
  ['two boarding codes: the first', [boardingPdf, boardingQr], LINK, 'code pdf-2 | no station'],
  ['a boarding code and no link', [boardingQr], undefined, 'code qr-1 | no station'],
  ['nothing to board with', [stationCode], undefined, 'none | station TALVO0000070001'],
  ['an empty link counts as none', [], '', 'none | no station'],
  [
    'uses are matched exactly, case and all',
    [barCode('boarding_pass', 'QR_CODE', 'lower'), barCode('BUS_STATION ', 'QR_CODE', 'blank')],
    LINK,
    `link ${LINK} | no station`,
  ],
])('%s', (_, codes, link, expected) => {
  expect(blocksOf(codes, link)).toBe(expected);
});

test('getType and getBarCode read the first code of a use', () => {
  const s = seat({ barCodes: [stationCode, boardingPdf, boardingQr] });
  expect([getType(s, 'BOARDING_PASS'), getBarCode(s, 'BOARDING_PASS')]).toEqual([
    'PDF_417',
    'pdf-2',
  ]);
  expect([getType(s, 'BUS_STATION'), getBarCode(s, 'BUS_STATION')]).toEqual([
    'CODE_128',
    'TALVO0000070001',
  ]);
});

test.each([
  ['CODE_128', 'code128'],
  ['PDF_417', 'pdf417'],
  ['QR_CODE', 'qrcode'],
  ['EAN_13', 'ean13'],
  ['', 'qrcode'],
  ['AZTEC', 'qrcode'],
  ['code_128', 'qrcode'],
  ['constructor', 'qrcode'],
])('format %j is drawn as %s', (format, symbology) => {
  expect(symbologyOf(format)).toBe(symbology);
});

describe('drawBarCode', () => {
  test.each([
    ['code128', 'TALVO0000070001'],
    ['pdf417', 'BPe|35250312345678000190630010000700011|MARIA|POLTRONA 10'],
    ['qrcode', '/bpe/3525?tpAmb=2'],
    ['ean13', '7890000700016'],
  ] as const)('draws %s black on white at its own ratio', (symbology, message) => {
    const drawn = drawBarCode(symbology, message)!;
    expect(drawn.xml).toMatch(/^<svg viewBox="0 0 [\d.]+ [\d.]+"/);
    expect(drawn.xml).toContain('fill="#FFFFFF"');
    expect(drawn.xml).toContain('#000000');
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.height).toBeGreaterThan(0);
  });

  test('a PDF417 keeps to six columns, two pixels a module on a 390 px wide view', () => {
    const long = 'BPe|' + '3525031234567800019063001000070001'.repeat(4);
    const { width } = drawBarCode('pdf417', long)!;
    // The renderer draws two units a module.
    expect(width / 2).toBeLessThanOrEqual(195);
  });

  test.each([
    ['ean13', 'ABC'],
    ['ean13', '7890000700011'],
    ['ean13', ''],
  ] as const)('%s cannot encode %j: nothing is drawn', (symbology, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(drawBarCode(symbology, message)).toBeUndefined();
    warn.mockRestore();
  });
});
