import { OperationBook } from './booking/operations';
import { seedSampleOrders } from './booking/sample_orders';
import { SeatHolds } from './booking/seat_holds';
import { FaultSwitch } from './http/faults';
import { RequestLog } from './http/request_log';

/** Everything the demo server keeps between requests. */
export class DemoState {
  seed: number;
  readonly now: () => Date;
  readonly faults = new FaultSwitch();
  readonly requests = new RequestLog();
  holds!: SeatHolds;
  book!: OperationBook;

  constructor(seed: number, now: () => Date) {
    this.seed = seed;
    this.now = now;
    this.reset(seed);
  }

  /** Back to the state of a fresh start: no faults, no logged requests, only the sample orders. */
  reset(seed: number = this.seed): void {
    this.seed = seed;
    this.holds = new SeatHolds(seed);
    this.book = new OperationBook(seed, this.now, this.holds);
    seedSampleOrders(seed, this.now(), this.book, this.holds);
    this.faults.clear();
    this.requests.clear();
  }
}
