import fc from 'fast-check';
import {
  createMaskFormatter,
  formatterBirthDate,
  formatterCPF,
  formatterCreditCard,
  formatterExpirationDate,
  formatterPhoneNumber,
  MaskFormatter,
} from './mask_formatter';

const masks: [string, MaskFormatter, string, number][] = [
  ['CPF', formatterCPF, '###.###.###-##', 11],
  ['birth date', formatterBirthDate, '##/##/####', 8],
  ['phone', formatterPhoneNumber, '(##) #####-####', 11],
  ['card number', formatterCreditCard, '#### #### #### ####', 16],
  ['card validity', formatterExpirationDate, '##/##', 4],
];

const asciiDigits = (text: string): string => text.replace(/[^0-9]/g, '');

describe.each(masks)('%s mask', (_, formatter, mask, digits) => {
  test('any input gives a prefix of the mask with digits in the # places, ending on a digit', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const result = formatter.format(text);
        expect(mask.startsWith(result.replace(/[0-9]/g, '#'))).toBe(true);
        expect(result).toMatch(/(^|[0-9])$/);
        expect(asciiDigits(result)).toBe(asciiDigits(text).slice(0, digits));
      }),
    );
  });

  test('formatting its own result changes nothing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        const once = formatter.format(text);
        expect(formatter.format(once)).toBe(once);
      }),
    );
  });

  test('erasing a separator on its own erases the digit before it', () => {
    const full = formatter.format('1234567890123456');
    for (let index = 0; index < full.length; index++) {
      if (/[0-9]/.test(full[index])) continue;
      const next = full.slice(0, index) + full.slice(index + 1);
      const result = formatter.update(full, next);
      const digitsBefore = asciiDigits(full.slice(0, index));
      if (digitsBefore === '') {
        expect(result).toBe(full);
      } else {
        expect(asciiDigits(result)).toBe(
          digitsBefore.slice(0, -1) + asciiDigits(full.slice(index + 1)),
        );
      }
    }
  });
});

test.each([
  [formatterCPF, '1234', '123.4'],
  [formatterCPF, '123', '123'],
  [formatterCPF, '12345678909', '123.456.789-09'],
  [formatterCPF, '1a2b3c', '123'],
  [formatterCPF, 'abc', ''],
  [formatterCPF, '١٢٣', ''],
  [formatterPhoneNumber, '1', '(1'],
  [formatterPhoneNumber, '11', '(11'],
  [formatterPhoneNumber, '119', '(11) 9'],
  [formatterPhoneNumber, '1198765432', '(11) 98765-432'],
  [formatterPhoneNumber, '+55 (11) 98765-4321', '(55) 11987-6543'],
  [formatterCreditCard, '41111111111111112222', '4111 1111 1111 1111'],
  [formatterCreditCard, '4111-1111-1111-1111', '4111 1111 1111 1111'],
  [formatterBirthDate, '01121990', '01/12/1990'],
  [formatterBirthDate, '0112', '01/12'],
  [formatterExpirationDate, '082', '08/2'],
  [formatterExpirationDate, '08/2027', '08/20'],
])('%#: format(%j) shows %j', (formatter, text, expected) => {
  expect(formatter.format(text)).toBe(expected);
});

test.each([
  ['typing a digit', '123', '1234', '123.4'],
  ['typing a letter', '123.4', '123.4x', '123.4'],
  ['erasing the last digit', '123.4', '123.', '123'],
  ['erasing a digit inside', '123.456', '12.456', '124.56'],
  ['erasing the dot', '123.4', '1234', '124'],
  ['erasing the hyphen', '123.456.789-0', '123.456.7890', '123.456.780'],
  ['pasting over everything', '123.4', '98765432100', '987.654.321-00'],
  ['clearing the field', '123.456', '', ''],
])('%s: %j to %j shows %j', (_, previous, next, expected) => {
  expect(formatterCPF.update(previous, next)).toBe(expected);
});

test('a mask that starts with a separator shows it with the first digit only', () => {
  const formatter = createMaskFormatter('+## ##');
  expect(formatter.format('')).toBe('');
  expect(formatter.format('5')).toBe('+5');
  expect(formatter.update('+5', '5')).toBe('+5');
});
