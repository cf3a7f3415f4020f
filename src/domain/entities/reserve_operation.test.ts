import { FormatError } from './format_error';
import { ReserveOperation } from './reserve_operation';

const seat = {
  origin: 1001,
  destination: 2034,
  group: 'SPRJ',
  service: '1420',
  companyKey: 'TALVO',
  date: '2025-03-15',
  seatNumber: '12',
  isConnection: false,
  isStopover: false,
};
const operation: ReserveOperation = {
  email: 'maria.souza@example.com',
  utmSource: 'APP',
  operationType: 'DEFAULT',
  seatsGo: [seat, { ...seat, seatNumber: '13' }],
  seatsBack: [],
};

describe('ReserveOperation', () => {
  it('writes the request body with its keys in order', () => {
    expect(JSON.stringify(ReserveOperation.toJson(operation))).toBe(
      '{"email":"maria.souza@example.com","utmSource":"APP","operationType":"DEFAULT",' +
        '"seatsGo":[' +
        '{"origin":1001,"destination":2034,"group":"SPRJ","service":"1420","companyKey":"TALVO",' +
        '"date":"2025-03-15","seatNumber":"12","isConnection":false,"isStopover":false},' +
        '{"origin":1001,"destination":2034,"group":"SPRJ","service":"1420","companyKey":"TALVO",' +
        '"date":"2025-03-15","seatNumber":"13","isConnection":false,"isStopover":false}],' +
        '"seatsBack":[]}',
    );
  });

  it('reads back what it wrote', () => {
    const text = JSON.stringify(ReserveOperation.toJson(operation));
    expect(ReserveOperation.toObject(JSON.parse(text))).toEqual(operation);
  });

  test.each<[string, object, string]>([
    [
      'a seat without its number',
      { ...operation, seatsGo: [{ ...seat, seatNumber: undefined }] },
      'seatsGo.0.seatNumber',
    ],
    [
      'a text station id',
      { ...operation, seatsBack: [{ ...seat, origin: '1001' }] },
      'seatsBack.0.origin',
    ],
    ['no return list', { ...operation, seatsBack: undefined }, 'seatsBack'],
    ['a null e-mail', { ...operation, email: null }, 'email'],
  ])('refuses a request with %s', (_case, json, path) => {
    const read = () => ReserveOperation.toObject(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});
