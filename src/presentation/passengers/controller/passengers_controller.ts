import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import type { User } from '../../../domain/entities/user';
import type { PassengerStore } from '../../../domain/stores/passenger_store';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import { logFailure } from '../../common/log_failure';
import type { ScreenContext } from '../../common/screen_context';

/** The seats of one leg of a reservation: its outbound or its return seats. */
type Leg = readonly ReservedSeat[];

/** Whether two reserved places are one seat: the same record, or one seat number and type. */
function samePlace(a: ReservedSeat, b: ReservedSeat): boolean {
  return (
    a === b ||
    (a.seatNumber !== '' && a.seatNumber === b.seatNumber && a.seatTravelType === b.seatTravelType)
  );
}

/**
 * The other seat of `seat`'s leg that `user` already fills, if any: one person travels in one
 * seat of a leg. The outbound and the return legs are apart, so one person may fill a seat of each.
 */
export function seatTakenBy(
  legs: readonly Leg[],
  seat: ReservedSeat,
  user: User,
): ReservedSeat | undefined {
  const leg = legs.find((seats) => seats.includes(seat));
  return leg?.find(
    (other) =>
      !samePlace(other, seat) &&
      other.passengerName === user.name &&
      (other.document ?? '') === user.document,
  );
}

/** "na poltrona 12" or, on a trip without seat numbers, "em outro lugar". */
function placeText(seat: ReservedSeat): string {
  return seat.seatNumber ? `na poltrona ${seat.seatNumber}` : 'em outro lugar';
}

/** What a passenger's row says when they already travel in another seat of this leg. */
export function takenNote(seat: ReservedSeat): string {
  return `Já escolhido ${placeText(seat)} desta viagem`;
}

export interface PassengersDeps {
  /** The reserved seat a chosen passenger fills; absent when the list only manages passengers. */
  seat?: ReservedSeat;
  reserveStore: ReserveStore;
  passengerStore: PassengerStore;
  screen: ScreenContext;
}

/** The passenger list's actions: choose a passenger for the seat, edit one, delete one. */
export class PassengersController {
  constructor(private readonly deps: PassengersDeps) {}

  /** The other seat of this leg that the passenger already fills, if any. */
  takenSeatOf(user: User): ReservedSeat | undefined {
    const { seat, reserveStore } = this.deps;
    const reserve = reserveStore.reserve;
    if (!seat || !reserve) return undefined;
    return seatTakenBy([reserve.reservedSeatsGo, reserve.reservedSeatsBack], seat, user);
  }

  /**
   * Fills the seat with the passenger and closes the list. A passenger without a birth date
   * cannot travel: the user is asked to complete it instead, and the list closes either way.
   * A passenger already in another seat of this leg is not taken again: the user is told so and
   * the list stays, to choose someone else.
   */
  async selectPassenger(user: User): Promise<void> {
    const { navigation, dialogs } = this.deps.screen;
    const taken = this.takenSeatOf(user);
    if (taken) {
      await dialogs.show({
        kind: 'alert',
        title: 'Passageiro já escolhido',
        message: `${user.name} já está ${placeText(taken)} desta viagem. Escolha outro passageiro.`,
        buttons: [{ label: 'Ok' }],
      });
      return;
    }
    if (user.birthDate) {
      if (this.deps.seat) this.deps.reserveStore.selectPassengerToReserve(this.deps.seat, user);
      navigation.close();
      return;
    }
    let update = false;
    await dialogs.show({
      kind: 'alert',
      title: 'Atualize seus dados',
      message: 'É preciso adicionar a data de nascimento.',
      buttons: [{ label: 'Atualizar', onPress: () => (update = true) }],
    });
    // The form takes the list's place, so that saving it returns to the screen below.
    if (update) navigation.replace('Passenger', { passenger: user });
    else navigation.close();
  }

  /** Opens the passenger's form to edit it. */
  edit(user: User): void {
    this.deps.screen.navigation.push('Passenger', { passenger: user });
  }

  /** Asks first; `onRemoved` runs once the user has confirmed. */
  confirmRemove(user: User, onRemoved: () => void): void {
    this.deps.screen.dialogs.alert('Atenção!', 'Deseja excluir esse passageiro?', true, () => {
      onRemoved();
      this.deps.passengerStore.remove(user).catch(logFailure('Removing the passenger'));
    });
  }
}
