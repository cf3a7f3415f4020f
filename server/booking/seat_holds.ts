import { departureKey, type Departure } from '../generation/departure';
import { allSeats, capacityOf, soldSeatNumbers } from '../generation/seat_layout';

/** Seats held by reservations, on top of the seats each departure had sold already. */
export class SeatHolds {
  private readonly held = new Map<string, Set<string>>();

  constructor(private readonly seed: number) {}

  private heldOn(departure: Departure): ReadonlySet<string> {
    return this.held.get(departureKey(departure)) ?? new Set();
  }

  /** The numbers of every seat that is not free. */
  occupied(departure: Departure): Set<string> {
    const taken = soldSeatNumbers(
      departure.layout,
      departure.soldSeats,
      this.seed,
      departureKey(departure),
    );
    for (const number of this.heldOn(departure)) taken.add(number);
    return taken;
  }

  freeSeats(departure: Departure): number {
    return capacityOf(departure.layout) - departure.soldSeats - this.heldOn(departure).size;
  }

  /** The first `count` free seat numbers, in seat order; fewer when the bus is fuller. */
  freeNumbers(departure: Departure, count: number): string[] {
    const taken = this.occupied(departure);
    return allSeats(departure.layout)
      .filter((seat) => !taken.has(seat.number))
      .slice(0, count)
      .map((seat) => seat.number);
  }

  hold(departure: Departure, numbers: readonly string[]): void {
    const key = departureKey(departure);
    const set = this.held.get(key) ?? new Set<string>();
    for (const number of numbers) set.add(number);
    this.held.set(key, set);
  }

  release(key: string, number: string): void {
    this.held.get(key)?.delete(number);
  }
}
