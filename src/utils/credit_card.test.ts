import { getBrand, testElo } from './credit_card';

/** A number of `length` digits starting with `prefix`, padded with zeros. */
const digits = (prefix: string, length = 16) => prefix.padEnd(length, '0');

describe('getBrand', () => {
  test.each([
    // One number per rule, in rule order.
    ['51 and up to 14 more digits', digits('5123', 10), 'MASTERCARD'],
    ['2 alone, as typing starts', '2', 'MASTERCARD'],
    [
      '5067 with 12 more digits (the later ELO range is not consulted)',
      digits('5067'),
      'MASTERCARD',
    ],
    ['6304 and 8 more digits', digits('6304', 12), 'MASTERCARD'],
    ['55 and 14 more digits', '5555 5555 5555 4444', 'MASTERCARD'],
    ['34 as typing starts', '34', 'AMEX'],
    ['a 15-digit AMEX number', '3782 822463 10005', 'AMEX'],
    ['a 14-digit DINERS number', digits('3056', 14), 'DINERS'],
    ['636368 with 10 more digits', digits('636368'), 'ELO'],
    ['504175, an ELO prefix that pattern 3 needs 4 more digits for', digits('504175', 10), 'ELO'],
    ['401178 cut short, before the VISA rules can match more', '401178', 'VISA'],
    ['457393 cut short', '457393', 'VISA'],
    ['627780 with 10 more digits', digits('627780'), 'ELO'],
    // ELO prefixes shared with VISA: the VISA rules come later and win.
    ['438935 at 16 digits', digits('438935'), 'VISA'],
    ['451416 at 16 digits', digits('451416'), 'VISA'],
    // The discover rule's alternatives keep their grouping.
    ['6011 and 12 more', '6011 1111 1111 1117', 'DISCOVER'],
    ['6011 and 13 more is too long', digits('6011', 17), 'UNKNOWN'],
    ['622 and 13 more', digits('622'), 'DISCOVER'],
    ['64 alone', '64', 'DISCOVER'],
    ['64 and more digits matches nothing', digits('64'), 'UNKNOWN'],
    ['65 and up to 14 more', digits('65'), 'DISCOVER'],
    ['4 and up to 15 more', '4111 1111 1111 1111', 'VISA'],
    ['4 and 16 more is too long', digits('4', 17), 'UNKNOWN'],
    // HIPERCARD: begins with 606282 and ten more, or ends with 3841 and fifteen digits.
    ['606282 and 10 more', '6062 8288 8866 6688', 'HIPERCARD'],
    ['606282 and 13 more (digits beyond are not looked at)', digits('606282', 19), 'HIPERCARD'],
    ['606282 and 9 more', digits('606282', 15), 'UNKNOWN'],
    ['3841 and 15 more digits', digits('3841', 19), 'HIPERCARD'],
    ['3841 and 15 digits after other digits', `9${digits('3841', 19)}`, 'HIPERCARD'],
    // ELO's own ranges count only when no rule matched: a range number of 16 digits is taken by
    // the MASTERCARD or DISCOVER rules, one typed part-way or too long is not.
    ['an ELO range start, 11 digits typed', digits('506699', 11), 'ELO'],
    ['an ELO range start at 16 digits', digits('506699'), 'MASTERCARD'],
    ['an ELO range start at 17 digits', digits('650031', 17), 'ELO'],
    ['an ELO range end at 17 digits', digits('650033', 17), 'ELO'],
    ['a gap of one inside the ELO ranges', digits('650034', 17), 'UNKNOWN'],
    ['the last ELO range end', digits('655058', 17), 'ELO'],
    ['between the last two ELO ranges', digits('655020', 17), 'UNKNOWN'],
    ['an ELO range number at 16 digits', digits('650031'), 'DISCOVER'],
    ['empty', '', 'UNKNOWN'],
    ['separators only', ' - ', 'UNKNOWN'],
  ])('%s', (_case, number, brand) => {
    expect(getBrand(number)).toBe(brand);
  });
});

describe('testElo', () => {
  const ranges: [number, number][] = [
    [506699, 506778],
    [509000, 509999],
    [650031, 650033],
    [650035, 650051],
    [650405, 650439],
    [650485, 650538],
    [650541, 650598],
    [650700, 650718],
    [650720, 650727],
    [650901, 650920],
    [651652, 651679],
    [655000, 655019],
    [655021, 655058],
  ];

  test.each(ranges)('%i to %i, ends included, and not a digit beyond', (low, high) => {
    expect(testElo(`${low}1234`)).toBe(true);
    expect(testElo(`${high}1234`)).toBe(true);
    expect(testElo(`${low - 1}1234`)).toBe(false);
    expect(testElo(`${high + 1}1234`)).toBe(false);
  });

  test('reads only the first six digits; 100000 or less is never ELO', () => {
    expect(testElo('5090009999999999')).toBe(true);
    expect(testElo('100000')).toBe(false);
    expect(testElo('509')).toBe(false);
  });
});
