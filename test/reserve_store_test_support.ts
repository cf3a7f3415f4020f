import reserveFixture from './fixtures/reserve.json';
import directFixture from './fixtures/ticket_direct.json';
import { Reserve } from '../src/domain/entities/reserve';
import type { ReserveOperation } from '../src/domain/entities/reserve_operation';
import type { Seat } from '../src/domain/entities/seat';
import { formatTicket, type Ticket } from '../src/domain/entities/ticket';
import { SalesServer } from '../src/data/http/sales_server';
import { ReserveRepositoryImp } from '../src/data/repositories/reserve_repository_imp';
import type { ReserveAnswer } from '../src/domain/repositories/reserve_repository';
import { ReserveStoreImp } from '../src/data/stores/reserve_store_imp';

/** A direct departure of the fixture, with some values changed. */
export function ticketOf(changes: Partial<Ticket> = {}): Ticket {
  return { ...formatTicket(directFixture), ...changes };
}

export function seatOf(number: string, x = 0, y = 0, occupied = false): Seat {
  return { x, y, occupied, number };
}

export function reserveOf(operationId = 4242): Reserve {
  return { ...Reserve.toObject(reserveFixture), operationId };
}

/** A reservation, the status of a refusal, or a raised error. */
type Answer = Reserve | number | Error;

/**
 * The real request builder with the server call replaced: every built request is kept, and
 * each call answers the next queued answer (a reservation, a refusal, or a raised error). A call
 * made with `hold` set waits until `release` is called.
 */
export class FakeReserveRepository extends ReserveRepositoryImp {
  constructor() {
    // The request builder needs no server; any call that would reach one fails.
    super(new SalesServer(() => Promise.reject(new Error('No sales server in this test'))));
  }

  readonly sent: ReserveOperation[] = [];
  private answers: Answer[] = [];
  private held: (() => void) | undefined;
  hold = false;

  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  release(): void {
    this.held?.();
    this.held = undefined;
  }

  async createReserve(operation: ReserveOperation): Promise<ReserveAnswer> {
    this.sent.push(operation);
    if (this.hold) await new Promise<void>((resolve) => (this.held = resolve));
    const next = this.answers.shift() ?? 500;
    if (next instanceof Error) throw next;
    return typeof next === 'number' ? { refusedStatus: next } : { reserve: next };
  }
}

export function newReserveStore(repository = new FakeReserveRepository()) {
  return { store: new ReserveStoreImp(repository), repository };
}
