import type { CreditCard } from '../src/domain/entities/credit_card';
import type { Payment } from '../src/domain/entities/payment';
import type { Reserve } from '../src/domain/entities/reserve';
import type { Seat } from '../src/domain/entities/seat';
import type { Ticket } from '../src/domain/entities/ticket';
import { busLayoutOf } from '../src/domain/repositories/bus_layout_repository';
import { SalesServer } from '../src/data/http/sales_server';
import { BusLayoutRepositoryImp } from '../src/data/repositories/bus_layout_repository_imp';
import { ReserveRepositoryImp } from '../src/data/repositories/reserve_repository_imp';
import { ReserveStoreImp } from '../src/data/stores/reserve_store_imp';
import { SearchResultRepositoryImp } from '../src/data/repositories/search_result_repository_imp';

export const BUYER_EMAIL = 'maria.souza@example.com';
/** A travel day of the demo server's test clock. */
const DAY = new Date(2025, 2, 20);

const owner = {
  name: 'Ana Souza',
  document: '529.982.247-25',
  birthDate: '21/07/1990',
  phoneNumber: '(11) 98765-4321',
};

/** A saved card with a demo server test number ("4111 1111 1111 1111" is paid). */
export function cardOf(number: string, brand: string): CreditCard {
  return {
    card: number,
    cvv: '123',
    expirationDate: '08/30',
    brand,
    last4: number.slice(-4),
    cardOwner: owner,
  };
}

export function cardChoice(card: CreditCard, installmentsAmount = 1): Payment {
  const payment: Payment = {
    type: 'CREDIT',
    status: 'PENDING',
    brand: card.brand,
    installmentsAmount,
    user: card.cardOwner,
    creditCard: card,
  };
  return payment;
}

export function pixChoice(): Payment {
  return {
    type: 'PIX',
    status: 'PENDING',
    brand: 'PIX',
    installmentsAmount: 1,
    user: { name: 'Bruno Lima', document: '111.444.777-35', phoneNumber: '(21) 99999-0000' },
  };
}

let ticket: Ticket | undefined;

/** A departure of the test day with room for several bookings, and its free seats now. */
async function bookableSeats(): Promise<{ departure: Ticket; free: Seat[] }> {
  ticket ??= (
    await new SearchResultRepositoryImp(new SalesServer()).getTickets('58', '1', DAY)
  ).find((t) => !t.queryOnly && !t.noSeatNumberRequired && (t.freeSeats ?? 1) > 6)!;
  const decks = await busLayoutOf(new BusLayoutRepositoryImp(new SalesServer()), ticket, DAY);
  return {
    departure: ticket,
    free: decks.flatMap((deck) => deck.seats).filter((seat) => !seat.occupied),
  };
}

/**
 * A reservation of `seats` seats made on the demo server, each with a passenger as the passenger
 * list writes it into the seat.
 */
export async function reserveWithPassengers(seats = 2): Promise<Reserve> {
  const { departure, free } = await bookableSeats();
  const repository = new ReserveRepositoryImp(new SalesServer());
  const operation = repository.formatReserveOperation(
    departure,
    undefined,
    BUYER_EMAIL,
    free.slice(0, seats),
    [],
    0,
  );
  const answer = await repository.createReserve(operation);
  if (!('reserve' in answer)) throw new Error('The demo server refused the reservation');
  const { reserve } = answer;
  reserve.reservedSeatsGo.forEach((seat, index) => {
    seat.passengerName = `Passageiro ${index + 1}`;
    seat.document = `12.345.67${index}-8`;
    seat.formattedDocument = '529.982.247-25';
    seat.birthdate = '21/07/1990';
  });
  return reserve;
}

/**
 * A booking store over `repository` whose reservation of one seat was made on the demo server,
 * with a passenger chosen for it and `card` as the payment choice.
 */
export async function bookedStore(repository: ReserveRepositoryImp, card: CreditCard) {
  const { departure, free } = await bookableSeats();
  const store = new ReserveStoreImp(repository);
  store.changeGoTicket(departure);
  store.changeSeatsGo(free[0]);
  store.changeEmail(BUYER_EMAIL);
  const outcome = await store.createReserve();
  if (outcome.kind !== 'created') throw new Error('The demo server refused the reservation');
  store.selectPassengerToReserve(store.reserve!.reservedSeatsGo[0], {
    name: 'Passageiro 1',
    document: '12.345.678-9',
    cpf: '529.982.247-25',
    birthDate: '21/07/1990',
  });
  store.changeCreditCard(card);
  return store;
}
