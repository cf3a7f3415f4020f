import { getBrand, testElo } from './credit_card';

/** A number of `length` digits starting with `prefix`, padded with zeros. */
const digits = (prefix: string, length = 16) => prefix.padEnd(length, '0');

describe('getBrand', () => {
  test.each([
    // Card numbers as issued (the processors' published test numbers), typed as the mask shows them.
    ['4111 1111 1111 1111', 'VISA'],
    ['4012 8888 8888 1881', 'VISA'],
    ['4222 2222 2222 2', 'VISA'],
    ['5555 5555 5555 4444', 'MASTERCARD'],
    ['5105 1051 0510 5100', 'MASTERCARD'],
    ['2223 0000 4840 0011', 'MASTERCARD'],
    ['6304 0000 0000 0000', 'MASTERCARD'],
    ['3782 822463 10005', 'AMEX'],
    ['3714 496353 98431', 'AMEX'],
    ['3056 930902 5904', 'DINERS'],
    ['3852 0000 0232 37', 'DINERS'],
    ['6011 1111 1111 1117', 'DISCOVER'],
    ['6011 0009 9013 9424', 'DISCOVER'],
    ['6221 2600 0000 0000', 'DISCOVER'],
    ['6500 0000 0000 0002', 'DISCOVER'],
    ['6362 9700 0045 7013', 'ELO'],
    ['6363 6800 0000 0000', 'ELO'],
    ['6277 8000 0000 0000', 'ELO'],
    ['6062 8288 8866 6688', 'HIPERCARD'],
    ['6062 8256 2425 4001', 'HIPERCARD'],
  ])('%s is %s', (number, brand) => {
    expect(getBrand(number)).toBe(brand);
  });

  test.each([
    // Every matching rule replaces the brand found so far; there is no early stop.
    ['438935 at 16 digits: an ELO prefix, then VISA', digits('438935'), 'VISA'],
    ['451416 at 16 digits: an ELO prefix, then VISA', digits('451416'), 'VISA'],
    ['504175 at 16 digits: MASTERCARD, then the ELO prefix', digits('504175'), 'ELO'],
    ['5067 at 16 digits: MASTERCARD, the ELO ranges not consulted', digits('5067'), 'MASTERCARD'],
    ['650031 at 16 digits: DISCOVER, although in an ELO range', digits('650031'), 'DISCOVER'],
    ['506699 at 16 digits: MASTERCARD, although in an ELO range', digits('506699'), 'MASTERCARD'],
  ])('last match wins: %s', (_case, number, brand) => {
    expect(getBrand(number)).toBe(brand);
  });

  test.each([
    // The DISCOVER rule: "6011" and up to 12 digits, "622" and up to 13, "64" alone, or "65"
    // and up to 14.
    ['6011 and 13 more is too long', digits('6011', 17), 'UNKNOWN'],
    ['64 alone', '64', 'DISCOVER'],
    ['64 and more digits matches nothing', digits('64'), 'UNKNOWN'],
    ['65 and 14 more', digits('65'), 'DISCOVER'],
    ['65 and 15 more is too long', digits('65', 17), 'UNKNOWN'],
    // The HIPERCARD rule: begins with 606282 and at least ten more, or ends with 3841 and
    // fifteen digits.
    ['606282 and 13 more', digits('606282', 19), 'HIPERCARD'],
    ['606282 and 9 more', digits('606282', 15), 'UNKNOWN'],
    ['3841 and 15 more', digits('3841', 19), 'HIPERCARD'],
    ['3841 and 15 digits after other digits', `9${digits('3841', 19)}`, 'HIPERCARD'],
    ['3841 at 16 digits', digits('3841'), 'UNKNOWN'],
  ])('grouping of the alternatives: %s', (_case, number, brand) => {
    expect(getBrand(number)).toBe(brand);
  });

  test.each([
    // While the number is being typed.
    ['2', 'MASTERCARD'],
    ['512', 'MASTERCARD'],
    ['34', 'AMEX'],
    ['4', 'VISA'],
    ['401178', 'VISA'],
    ['5041 7500 00', 'ELO'],
    ['', 'UNKNOWN'],
    [' - ', 'UNKNOWN'],
    ['4111 1111 1111 1111 1', 'UNKNOWN'],
  ])('part-way or malformed: "%s" is %s', (number, brand) => {
    expect(getBrand(number)).toBe(brand);
  });

  test.each([
    // ELO's own ranges decide only when no rule matched: a number typed part-way or too long.
    [digits('506699', 11), 'ELO'],
    [digits('509999', 11), 'ELO'],
    [digits('650031', 17), 'ELO'],
    [digits('650034', 17), 'UNKNOWN'],
    [digits('655058', 17), 'ELO'],
    [digits('655020', 17), 'UNKNOWN'],
  ])('the ELO ranges: %s is %s', (number, brand) => {
    expect(getBrand(number)).toBe(brand);
  });
});

describe('testElo', () => {
  // The ends of each range, and the numbers just outside them.
  test.each([
    ['506699', '506778'],
    ['509000', '509999'],
    ['650031', '650033'],
    ['650035', '650051'],
    ['650405', '650439'],
    ['650485', '650538'],
    ['650541', '650598'],
    ['650700', '650718'],
    ['650720', '650727'],
    ['650901', '650920'],
    ['651652', '651679'],
    ['655000', '655019'],
    ['655021', '655058'],
  ])('%s and %s are ELO', (low, high) => {
    expect([testElo(`${low}1234`), testElo(`${high}1234`)]).toEqual([true, true]);
  });

  test.each([
    '506698',
    '506779',
    '508999',
    '510000',
    '650030',
    '650034',
    '650052',
    '650404',
    '650440',
    '650484',
    '650539',
    '650540',
    '650599',
    '650699',
    '650719',
    '650728',
    '650900',
    '650921',
    '651651',
    '651680',
    '654999',
    '655020',
    '655059',
  ])('%s is not', (prefix) => {
    expect(testElo(`${prefix}1234`)).toBe(false);
  });

  test('reads only the first six digits; 100000 or less is never ELO', () => {
    expect(testElo('5090009999999999')).toBe(true);
    expect(testElo('100000')).toBe(false);
    expect(testElo('509')).toBe(false);
  });
});
