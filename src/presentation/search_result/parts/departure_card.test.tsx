import {
  configure,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import connectionFixture from '../../../../test/fixtures/ticket_connection.json';
import directFixture from '../../../../test/fixtures/ticket_direct.json';
import type { PriceComposition } from '../../../domain/entities/price_composition';
import {
  formatTicket,
  formatTicketConnectionStopover,
  type Ticket,
} from '../../../domain/entities/ticket';
import { StyleSheet } from 'react-native';
import { contrastRatio } from '../../../utils/color';
import { DepartureCard } from './departure_card';

// The badge, logo and free places are drawn over the card, hidden from screen readers (the card's
// name tells them): they are still on screen.
configure({ defaultIncludeHiddenElements: true });

const direct = formatTicket(directFixture);
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function percent(discountPercent: number): PriceComposition {
  return { originalTicketValue: 100, discountPercent, feeDiscount: 0 };
}

function drawn(ticket: Ticket) {
  render(<DepartureCard ticket={ticket} onOpen={jest.fn()} />);
  return {
    texts: screen
      .queryAllByText(/ off$|restantes?!$|^Esgotado$/, exact)
      .map((text) => text.props.children),
  };
}

describe('discount badge and free-places hint', () => {
  test.each<[string, number | undefined, PriceComposition | undefined, string[]]>([
    [
      'a fixed discount',
      5,
      { originalTicketValue: 100, discountPercent: 0.2, feeDiscount: 20 },
      ['R$ 20 off', 'Só 5 restantes!'],
    ],
    ['a percentage, truncated', 18, percent(0.155), ['15% off']],
    ['a percentage that is not exact in binary', 18, percent(0.29), ['29% off']],
    [
      'exactly one place left',
      1,
      percent(0.15),
      ['Resta 1 poltrona  com desconto 15% off', 'Só 1 restante!'],
    ],
    ['no place left', 0, percent(0.15), ['15% off', 'Esgotado']],
    ['ten places and no discount', 10, undefined, []],
    ['nine places', 9, undefined, ['Só 9 restantes!']],
    ['an unknown number of places', undefined, percent(0.1), ['10% off']],
  ])('%s', (_case, freeSeats, priceComposition, expected) => {
    expect(drawn({ ...direct, freeSeats, priceComposition }).texts).toEqual(expected);
  });
});

describe('card content', () => {
  test('a discount strikes the original price through and colours the price', () => {
    render(<DepartureCard ticket={direct} onOpen={jest.fn()} />);
    const original = screen.getByText('R$\u00A0129,90');
    expect(original).toHaveStyle({ textDecorationLine: 'line-through' });
    // The brand's discount green is too light for text on white: the price is drawn darker.
    const { color } = StyleSheet.flatten(screen.getByText('R$\u00A0110,42').props.style);
    expect(contrastRatio(color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(color).toMatch(/^#[0-5][0-9a-f][6-9a-f][0-9a-f][0-5][0-9a-f]$/);
    expect(screen.getByText('Executivo')).toBeTruthy();
    expect(screen.getByText('6h15m')).toBeTruthy();
  });

  test('a connection shows the bus change in place of the logo, and "Conexão"', () => {
    const connection = formatTicketConnectionStopover(connectionFixture);
    render(<DepartureCard ticket={connection} onOpen={jest.fn()} />);
    expect(screen.getByLabelText('Troca de ônibus')).toBeTruthy();
    expect(screen.queryByLabelText(connection.companyName)).toBeNull();
    expect(screen.getByText('Conexão')).toBeTruthy();
  });

  test('a stopover keeps the logo and says "Escala"; a direct trip says neither', () => {
    const { rerender } = render(
      <DepartureCard ticket={{ ...direct, stopover: true }} onOpen={jest.fn()} />,
    );
    expect(screen.getByLabelText(direct.companyName)).toBeTruthy();
    expect(screen.getByText('Escala')).toBeTruthy();
    rerender(<DepartureCard ticket={direct} onOpen={jest.fn()} />);
    expect(screen.queryByText(/^(Escala|Conexão)$/)).toBeNull();
  });

  test('only a query-only departure says "Apenas consulta *"', () => {
    const { rerender } = render(<DepartureCard ticket={direct} onOpen={jest.fn()} />);
    expect(screen.queryByText('Apenas consulta *')).toBeNull();
    rerender(<DepartureCard ticket={{ ...direct, queryOnly: true }} onOpen={jest.fn()} />);
    expect(screen.getByText('Apenas consulta *')).toBeTruthy();
  });

  test.each([
    ['a path on the sales server', '/logos/TALVO.svg', true],
    ['an address that moves the host', '@evil.example/x.svg', false],
    ['an address elsewhere', 'https://evil.example/x.svg', false],
  ])('the logo of %s is loaded: %s; else the company name shows', (_, image, loaded) => {
    render(<DepartureCard ticket={{ ...direct, image }} onOpen={jest.fn()} />);
    const logo = screen.queryByLabelText(direct.companyName);
    expect(logo !== null).toBe(loaded);
    if (logo)
      expect(logo.props.source).toEqual({
        uri: expect.stringMatching(/^http:\/\/[^/@]+\/logos\/TALVO\.svg$/),
      });
    else expect(screen.getByText(direct.companyName).props.source).toBeUndefined();
  });

  // The phone may be set to another time zone than the stations': the hour texts are the
  // stations' times, the instants are exact.
  test.each([
    ['the same day', '08:00', new Date(2025, 2, 15, 8), new Date(2025, 2, 15, 23, 59), null],
    [
      'past midnight',
      '23:50',
      new Date(2025, 2, 15, 23, 50),
      new Date(2025, 2, 16, 6, 10),
      '+1 dia',
    ],
    ['two days on', '20:00', new Date(2025, 2, 15, 20), new Date(2025, 2, 17, 1), '+2 dias'],
    [
      'past midnight, phone 3 h behind',
      '18:45',
      new Date(2025, 2, 15, 15, 45),
      new Date(2025, 2, 15, 22, 25),
      '+1 dia',
    ],
    [
      'the same day, phone 3 h ahead',
      '18:45',
      new Date(2025, 2, 15, 21, 45),
      new Date(2025, 2, 16, 0, 30),
      null,
    ],
    [
      'an unreadable hour text, by the instants',
      '—',
      new Date(2025, 2, 15, 23, 50),
      new Date(2025, 2, 16, 6, 10),
      '+1 dia',
    ],
  ])(
    'arriving %s: the arrival day is marked when it differs',
    (_, departureHour, departure, arrival, mark) => {
      render(
        <DepartureCard
          ticket={{ ...direct, departureHour, departure, arrival }}
          onOpen={jest.fn()}
        />,
      );
      if (mark) expect(screen.getByText(mark)).toBeTruthy();
      else expect(screen.queryByText(/^\+\d+ dias?$/)).toBeNull();
      expect(screen.getByTestId('departure-card').props.accessibilityLabel).toContain(
        `(chegada) ${direct.arrivalHour}, ${mark ? `${mark}, ` : ''}R$`,
      );
    },
  );

  test('the easy-boarding button is beside the card button, not inside it', () => {
    const onOpen = jest.fn();
    render(<DepartureCard ticket={{ ...direct, online: true }} onOpen={onOpen} />);
    const card = screen.getByTestId('departure-card');
    const easyBoarding = screen.getByRole('button', { name: 'Embarque Fácil: saiba mais' });
    expect(within(card).queryByRole('button', { name: 'Embarque Fácil: saiba mais' })).toBeNull();
    fireEvent.press(easyBoarding);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

/** The words of a text as a voice-control user would say them: no punctuation, no asides. */
function spokenWords(text: string): string[] {
  return text
    .replace(/\([^()]*\)/g, ' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** The text content of a drawn element: its strings in order, with nothing put between them. */
function pageText(element: ReturnType<typeof screen.getByTestId> | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(pageText).join('');
}

describe("the card's name", () => {
  const connection = formatTicketConnectionStopover(connectionFixture);
  test.each<[string, Ticket]>([
    ['a discounted direct trip with few places', { ...direct, freeSeats: 3 }],
    ['a trip at full price', { ...direct, priceComposition: undefined }],
    ['a connection', connection],
    ['a stopover, query only', { ...direct, stopover: true, queryOnly: true }],
    ['a sold-out trip', { ...direct, freeSeats: 0 }],
  ])('%s: holds what its button shows, in order and unbroken', (_, ticket) => {
    render(<DepartureCard ticket={ticket} onOpen={jest.fn()} />);
    const card = screen.getByTestId('departure-card');
    // The page's text of the button: its texts one after the other, as the browser joins them.
    const shown = spokenWords(pageText(card));
    const name = spokenWords(card.props.accessibilityLabel);
    expect(shown.length).toBeGreaterThan(3);
    const at = name.indexOf(shown[0]);
    expect(name.slice(at, at + shown.length)).toEqual(shown);
    expect(card.props.accessibilityLabel).toMatch(/^Saída \d\d:\d\d, /);
  });

  test('also tells what is drawn over the card: company, discount, places left, sold out', () => {
    const label = (ticket: Ticket) => {
      const { unmount } = render(<DepartureCard ticket={ticket} onOpen={jest.fn()} />);
      const text: string = screen.getByTestId('departure-card').props.accessibilityLabel;
      unmount();
      return text;
    };
    expect(label({ ...direct, freeSeats: 3 })).toMatch(
      new RegExp(`, ${direct.companyName}, direto, \\d+% off, Só 3 restantes!$`),
    );
    expect(label({ ...direct, freeSeats: 0 })).toMatch(/% off, esgotado$/);
    expect(label(connection)).not.toContain(connection.companyName);
  });
});
