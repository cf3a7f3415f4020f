import directFixture from '../../../../test/fixtures/ticket_direct.json';
import { formatTicket, type Ticket } from '../../../domain/entities/ticket';
import { departureKeys } from './departure_keys';

const base = formatTicket(directFixture);
const at = (service: string, hour: number, companyKey = base.companyKey): Ticket => ({
  ...base,
  service,
  companyKey,
  departure: new Date(2030, 0, 1, hour),
});

describe('departureKeys', () => {
  it('gives every departure of a list its own key, also when the server repeats one', () => {
    const morning = at('A0700', 7);
    const tickets = [
      morning,
      at('A0700', 7),
      at('A0700', 8),
      at('A0700', 7, 'OTHER'),
      { ...morning },
    ];
    const keys = [...departureKeys(tickets).values()];
    expect(new Set(keys).size).toBe(tickets.length);
  });

  it('keeps the key of a departure when a filter or a new order leaves it in the list', () => {
    const tickets = [at('A0700', 7), at('B0800', 8), at('C0900', 9)];
    const all = departureKeys(tickets);
    const filtered = departureKeys([tickets[2], tickets[0]]);
    expect(filtered.get(tickets[2])).toBe(all.get(tickets[2]));
    expect(filtered.get(tickets[0])).toBe(all.get(tickets[0]));
  });
});
