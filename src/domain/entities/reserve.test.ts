import reserveFixture from '../../../test/fixtures/reserve.json';
import { DROP, editJson, type JsonPath } from '../../../test/fixtures/edit_json';
import { FormatError } from './format_error';
import { Pedido } from './pedido';
import { Reserve } from './reserve';

/** Reads what `Reserve.toJson` wrote after a trip through JSON text, as the order box does. */
function readBack(reserve: Reserve): Reserve {
  return Reserve.toObject(JSON.parse(JSON.stringify(Reserve.toJson(reserve))));
}

function readError(json: unknown): FormatError {
  try {
    Reserve.toObject(json);
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('the reservation was read');
}

describe('Reserve.toObject', () => {
  it('reads a full reservation with its seats, codes, notices and breakdown', () => {
    const reserve = Reserve.toObject(reserveFixture);

    expect(reserve).toMatchObject({
      operationId: 4817263,
      status: 'PAID',
      totalValue: 241.8,
      originLabel: 'São Paulo - Tietê (SP)',
      insuranceDescription: reserveFixture.insuranceDescription,
      usedCoupons: [{ code: 'PRIMEIRA10', value: 10, type: 'FIXED' }],
      reservedSeatsBack: [],
      priceComposition: { feeDiscount: 20, discountType: 'FIXED' },
      paymentType: 'CREDIT',
    });
    expect(reserve.priceComposition?.basedOnNumberOfDays).toBeUndefined();
    expect(reserve.pixQrCodePlain).toBeUndefined();
    expect(reserve.reservedSeatsGo.map((seat) => seat.seatNumber)).toEqual(['12', '13']);
    expect(reserve.reservedSeatsGo[0].barCodes.map((code) => code.type)).toEqual([
      'BOARDING_PASS',
      'BUS_STATION',
    ]);
    expect(reserve.reservedSeatsGo[0].disclaimers[0]).toMatchObject({ id: 7, ruleIds: [3, 9] });
    expect(reserve.reservedSeatsGo[1]).toMatchObject({
      commission: undefined,
      bpeNumber: '123461',
    });
  });

  it('ignores keys it does not know', () => {
    const json = editJson(reserveFixture, ['somethingNew'], { nested: true });
    expect(Reserve.toObject(json)).toEqual(Reserve.toObject(reserveFixture));
  });

  test.each<[string, JsonPath, unknown]>([
    ['a missing required number', ['operationId'], DROP],
    ['a missing "any" value', ['insuranceDescription'], DROP],
    ['a missing seat list', ['reservedSeatsGo'], DROP],
    ['a missing key of a seat', ['reservedSeatsGo', 1, 'price'], DROP],
    ['a missing key of a bar code', ['reservedSeatsGo', 0, 'barCodes', 1, 'message'], DROP],
    ['a null text', ['status'], null],
    ['a null double', ['totalValue'], null],
    ['a null "any" value', ['insuranceDescription'], null],
    ['a null list', ['reservedSeatsGo', 1, 'disclaimers'], null],
    ['a text for an integer', ['operationId'], '4817263'],
    ['a fraction for an integer', ['finalDestination'], 2034.5],
    ['a text for a double', ['totalValue'], '241.8'],
    ['a text for a flag', ['hasPontelInsurance'], 'false'],
    ['an object for a list', ['reservedSeatsBack'], {}],
    ['a text in a list of records', ['reservedSeatsGo', 0], 'seat 12'],
    ['a text for a coupon double', ['usedCoupons', 0, 'value'], '10'],
    ['a fraction for a notice integer', ['reservedSeatsGo', 0, 'disclaimers', 0, 'order'], 1.5],
    ['a fraction for a breakdown integer', ['priceComposition', 'feeDiscount'], 20.5],
    ['a fraction for an optional integer', ['reservedSeatsGo', 0, 'connectionFrom'], 2.5],
    ['a number for an optional text', ['formaPagamento'], 3],
    ['a text for a list of any values', ['fiscalReceiptsUrl'], 'https://example.com'],
  ])('fails on %s, naming its key path', (_case, path, value) => {
    const error = readError(editJson(reserveFixture, path, value));

    expect(error.path).toBe(path.join('.'));
    expect(error.message).toContain(path.join('.'));
  });

  it.each([null, 'PAID', 12, [reserveFixture]])('fails on %p in place of the object', (json) => {
    expect(readError(json).path).toBe('');
  });

  test.each<[JsonPath, (reserve: Reserve) => unknown]>([
    [['discountValue'], (reserve) => reserve.discountValue],
    [['originLabel'], (reserve) => reserve.originLabel],
    [['priceComposition'], (reserve) => reserve.priceComposition],
    [['priceComposition', 'discountType'], (reserve) => reserve.priceComposition?.discountType],
    [['usedCoupons', 0, 'code'], (reserve) => reserve.usedCoupons[0].code],
    [['reservedSeatsGo', 0, 'platform'], (reserve) => reserve.reservedSeatsGo[0].platform],
    [['reservedSeatsGo', 0, 'disclaimers', 0, 'id'], (r) => r.reservedSeatsGo[0].disclaimers[0].id],
  ])('reads %j missing or null as absent and writes it back as null', (path, field) => {
    for (const value of [DROP, null]) {
      const reserve = Reserve.toObject(editJson(reserveFixture, path, value));
      expect(field(reserve)).toBeUndefined();

      let holder: Record<string | number, unknown> = Reserve.toJson(reserve);
      for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
      expect(holder).toHaveProperty([String(path[path.length - 1])], null);
    }
  });

  it('reads an integer literal for a double as that number and writes it as a number', () => {
    const reserve = Reserve.toObject(editJson(reserveFixture, ['totalValue'], 120));

    expect(reserve.totalValue).toBe(120);
    expect(JSON.stringify(Reserve.toJson(reserve))).toContain('"totalValue":120,');
    expect(Reserve.toObject(editJson(reserveFixture, ['totalValue'], 120.5)).totalValue).toBe(
      120.5,
    );
  });

  it('reads a whole number written as 3.0 where an integer is required', () => {
    const text = JSON.stringify(reserveFixture).replace('"origin":1001,', '"origin":1001.0,');
    expect(text).toContain('1001.0');
    expect(Reserve.toObject(JSON.parse(text)).origin).toBe(1001);
  });
});

describe('insuranceDescription', () => {
  test.each<[string, unknown]>([
    ['a text', 'Seguro viagem incluso'],
    ['a number', 12.5],
    ['a flag', false],
    ['a list', [1, 'dois', null]],
    ['an object', { title: 'Seguro', items: [{ value: 7.5 }, null] }],
  ])('holding %s is kept and written back unchanged', (_case, value) => {
    const reserve = Reserve.toObject(editJson(reserveFixture, ['insuranceDescription'], value));

    expect(reserve.insuranceDescription).toEqual(value);
    expect(Reserve.toJson(reserve).insuranceDescription).toEqual(value);
    expect(readBack(reserve).insuranceDescription).toEqual(value);
  });

  it('keeps a "__proto__" key as an ordinary key', () => {
    const json = JSON.parse(
      JSON.stringify(reserveFixture).replace(
        '"insuranceDescription":{',
        '"insuranceDescription":{"__proto__":{"polluted":true},',
      ),
    );

    const reserve = Reserve.toObject(json);

    expect(Object.keys(reserve.insuranceDescription)).toEqual(['__proto__', 'title', 'items']);
    expect(Object.getPrototypeOf(reserve.insuranceDescription)).toBe(Object.prototype);
    expect(JSON.stringify(Reserve.toJson(reserve).insuranceDescription)).toBe(
      JSON.stringify(json.insuranceDescription),
    );
  });

  it('is a copy: changing the decoded answer later does not change the record', () => {
    const json: typeof reserveFixture = JSON.parse(JSON.stringify(reserveFixture));
    const reserve = Reserve.toObject(json);

    json.insuranceDescription.items.push('Outro');
    json.fiscalReceiptsUrl.length = 0;

    expect(reserve.insuranceDescription).toEqual(reserveFixture.insuranceDescription);
    expect(reserve.fiscalReceiptsUrl).toEqual(reserveFixture.fiscalReceiptsUrl);
  });
});

describe('Reserve.toJson', () => {
  it('survives a round trip through the order box form', () => {
    const reserve = Reserve.toObject(reserveFixture);
    expect(readBack(reserve)).toEqual(reserve);
  });

  it('writes an absent breakdown as null and an empty return list as []', () => {
    const reserve = Reserve.toObject(editJson(reserveFixture, ['priceComposition'], DROP));
    const json = Reserve.toJson(reserve);

    expect(json.priceComposition).toBeNull();
    expect(json.reservedSeatsBack).toEqual([]);
    expect(readBack(reserve).priceComposition).toBeUndefined();
  });

  it('writes a notice given as an empty object with every key null, in order', () => {
    const json = Reserve.toJson(Reserve.toObject(reserveFixture));
    const seat = (json.reservedSeatsGo as Record<string, unknown>[])[1];

    expect(JSON.stringify(seat.disclaimers)).toBe(
      '[{"id":null,"html":null,"position":null,"hideExchangeDisclaimer":null,"order":null,' +
        '"emailEnabled":null,"buyEnabled":null,"checkoutEnabled":null,"busCompany":null,' +
        '"escapedDisclaimer":null,"ruleIds":null}]',
    );
  });

  it('keeps the passenger of a seat but not its in-memory CPF and birth date', () => {
    const reserve = Reserve.toObject(reserveFixture);
    Object.assign(reserve.reservedSeatsGo[0], {
      passengerName: 'Ana Lima',
      document: 'MG-12.345.678',
      formattedDocument: '529.982.247-25',
      birthdate: '07/09/1990',
      insuranceApplied: true,
    });

    const written = Reserve.toJson(reserve);
    const back = readBack(reserve).reservedSeatsGo[0];

    expect(JSON.stringify(written)).not.toMatch(/formattedDocument|birthdate|529\.982/);
    expect(back).toMatchObject({
      passengerName: 'Ana Lima',
      document: 'MG-12.345.678',
      insuranceApplied: true,
    });
    expect(back.formattedDocument).toBeUndefined();
    expect(back.birthdate).toBeUndefined();
    const { formattedDocument: _cpf, birthdate: _birth, ...stored } = reserve.reservedSeatsGo[0];
    expect(back).toEqual(stored);
  });
});

describe('Pedido', () => {
  it('wraps the reservation under "operation" and survives a round trip', () => {
    const pedido = Pedido.toObject({ operation: reserveFixture });
    const json = Pedido.toJson(pedido);

    expect(Object.keys(json)).toEqual(['operation']);
    expect(json.operation).toEqual(Reserve.toJson(pedido.operation));
    expect(Pedido.toObject(JSON.parse(JSON.stringify(json)))).toEqual(pedido);
  });

  test.each<[string, unknown, string]>([
    ['no operation', {}, 'operation'],
    ['a null operation', { operation: null }, 'operation'],
    [
      'a bad seat id',
      { operation: editJson(reserveFixture, ['reservedSeatsGo', 0, 'id'], 'x') },
      'operation.reservedSeatsGo.0.id',
    ],
  ])('fails on %s, naming the path', (_case, json, path) => {
    expect(() => Pedido.toObject(json)).toThrow(FormatError);
    expect(() => Pedido.toObject(json)).toThrow(expect.objectContaining({ path }));
  });
});
