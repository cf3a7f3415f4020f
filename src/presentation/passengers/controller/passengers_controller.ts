import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import type { User } from '../../../domain/entities/user';
import type { PassengerStore } from '../../../domain/stores/passenger_store';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import { logFailure } from '../../common/log_failure';
import type { ScreenContext } from '../../common/screen_context';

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

  /**
   * Fills the seat with the passenger and closes the list. A passenger without a birth date
   * cannot travel: the user is asked to complete it instead, and the list closes either way.
   */
  async selectPassenger(user: User): Promise<void> {
    const { navigation, dialogs } = this.deps.screen;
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
