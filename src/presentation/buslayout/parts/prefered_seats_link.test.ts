import { ticketOf } from '../../../../test/reserve_store_test_support';
import * as device from '../../../platform/device';
import * as links from '../../../platform/links';
import { getTripInfo, launchWhatsApp, type PreferedSeatsTrip } from './prefered_seats_link';

jest.mock('../../../platform/device', () => ({ androidApiLevel: jest.fn(() => null) }));
jest.mock('../../../platform/links', () => ({ launchUrl: jest.fn(async () => true) }));

const androidApiLevel = device.androidApiLevel as jest.MockedFunction<
  typeof device.androidApiLevel
>;
const launchUrl = links.launchUrl as jest.MockedFunction<typeof links.launchUrl>;

function tripOf(changes: Partial<PreferedSeatsTrip> = {}): PreferedSeatsTrip {
  const ticket = ticketOf();
  return {
    companyName: 'Talvo',
    departureHour: '08:30',
    arrivalHour: '14:45',
    origin: { ...ticket.origin, name: 'Tietê' },
    destination: { ...ticket.destination, name: 'Novo Rio' },
    departureDate: '2024-03-05',
    ...changes,
  };
}

describe('getTripInfo', () => {
  test('the click-to-chat link: phone, message, type and app_absent in that order', () => {
    expect(getTripInfo(tripOf())).toBe(
      'https://api.whatsapp.com/send/?phone=5511987654321' +
        '&text=Quero+comprar+minha+passagem+preferencial+com+a+empresa+Talvo' +
        ',+saindo+de+Tiet%C3%AA+%C3%A0s+08:30,+chegando+em+Novo%20Rio+%C3%A0s+14:45' +
        ',+para+o+dia+5%20de%20mar%C3%A7o.' +
        '&type=phone_number&app_absent=0',
    );
  });

  test.each([
    ['accents and blanks', 'Viação Águia Dourada', 'Via%C3%A7%C3%A3o%20%C3%81guia%20Dourada'],
    ['an ampersand', 'Irmãos & Filhos', 'Irm%C3%A3os%20%26%20Filhos'],
    ['a plus sign and a hash', 'Rota+ #1', 'Rota%2B%20%231'],
    ['a percent sign', '100% Expresso', '100%25%20Expresso'],
    ['an equals sign', 'a=b', 'a%3Db'],
  ])('a company name with %s is percent-encoded in UTF-8', (_, companyName, encoded) => {
    const link = getTripInfo(tripOf({ companyName }));
    expect(link).toContain(`+com+a+empresa+${encoded},+saindo+de+`);
    const query = new URL(link).searchParams;
    expect([...query.keys()]).toEqual(['phone', 'text', 'type', 'app_absent']);
    expect(query.get('text')).toBe(
      `Quero comprar minha passagem preferencial com a empresa ${companyName}, saindo de Tietê às 08:30, ` +
        'chegando em Novo Rio às 14:45, para o dia 5 de março.',
    );
  });

  test('the day is written "d de mês"', () => {
    expect(getTripInfo(tripOf({ departureDate: '2025-12-31' }))).toContain(
      ',+para+o+dia+31%20de%20dezembro.&',
    );
  });
});

describe('launchWhatsApp', () => {
  beforeEach(() => {
    launchUrl.mockReset().mockResolvedValue(true);
    androidApiLevel.mockReset().mockReturnValue(null);
  });

  test.each([
    ['without an Android level (iOS, web)', null, false],
    ['on Android level 30', 30, false],
    ['on Android level 29', 29, true],
    ['on Android level 21', 21, true],
  ])('%s it opens the link (in an outside application: %p)', async (_, level, external) => {
    androidApiLevel.mockReturnValue(level);
    await launchWhatsApp(tripOf());
    expect(launchUrl).toHaveBeenCalledWith(getTripInfo(tripOf()), external);
  });

  test('a link that does not open on a recent system raises with the link', async () => {
    launchUrl.mockResolvedValue(false);
    const link = getTripInfo(tripOf());
    await expect(launchWhatsApp(tripOf())).rejects.toThrow(`Não foi possível abrir o ${link}`);
  });

  test('on Android 10 or older a link no application takes is only logged', async () => {
    androidApiLevel.mockReturnValue(29);
    launchUrl.mockResolvedValue(false);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(launchWhatsApp(tripOf())).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Não foi possível abrir o WhatsApp no navegador.');
    debug.mockRestore();
  });
});
