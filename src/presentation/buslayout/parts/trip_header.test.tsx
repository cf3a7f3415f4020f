import { render, screen } from '@testing-library/react-native';
import directFixture from '../../../../test/fixtures/ticket_direct.json';
import { formatTicket, type Ticket } from '../../../domain/entities/ticket';
import { TripHeader } from './trip_header';

const HOUR = 60 * 60 * 1000;
const base = formatTicket(directFixture);

/** The departure of the fixture, arriving `hours` after it leaves at 08:30. */
function arrivingAfter(hours: number, arrivalHour: string): Ticket {
  return { ...base, arrival: new Date(base.departure.getTime() + hours * HOUR), arrivalHour };
}

describe('the seat map header', () => {
  test.each([
    ['the same day', arrivingAfter(6.25, '14:45'), '14:45 '],
    ['the next day', arrivingAfter(15.5833, '00:05'), '00:05 +1 dia '],
    ['two days on', arrivingAfter(40, '00:30'), '00:30 +2 dias '],
  ])('marks an arrival on %s beside its time', (_, ticket, arrival) => {
    render(<TripHeader ticket={ticket} isGo />);
    expect(screen.getByText(`${arrival}${ticket.destination.label}`)).toBeTruthy();
  });
});
