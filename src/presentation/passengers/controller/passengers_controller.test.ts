import { act } from '@testing-library/react-native';

import type { User } from '../../../domain/entities/user';
import type { PassengerStore } from '../../../domain/stores/passenger_store';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { screenContextOver } from '../../common/screen_context';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { PassengersController, seatTakenBy, takenNote } from './passengers_controller';
import { seat } from '../../../../test/order_fixtures';
import { spyNavigatorInEachTest } from '../../../../test/search_test_support';

const navigator = spyNavigatorInEachTest();

function controllerFor(withSeat = true) {
  const reserveStore = { selectPassengerToReserve: jest.fn() };
  const passengerStore = { remove: jest.fn(() => Promise.resolve()) };
  const reservedSeat = seat();
  const controller = new PassengersController({
    seat: withSeat ? reservedSeat : undefined,
    reserveStore: reserveStore as unknown as ReserveStore,
    passengerStore: passengerStore as unknown as PassengerStore,
    // The navigation's methods are the spies of the running test.
    screen: screenContextOver(dialogs, Navigator),
  });
  return { controller, reserveStore, passengerStore, reservedSeat };
}

const complete: User = { name: 'Ana', document: '42', birthDate: '05/03/1990' };
const withoutBirthDate: User = { name: 'Davi', document: '55', birthDate: '' };

/** Presses a button of the dialog on top. */
function press(label: string) {
  const top = dialogs.open[dialogs.open.length - 1];
  const button = top.buttons?.find((entry) => entry.label === label);
  act(() => {
    dialogs.close(top.id);
    button?.onPress?.();
  });
}

afterEach(() => act(() => dialogs.closeAll()));

describe('PassengersController', () => {
  test('a passenger with a birth date fills the seat and the list closes', async () => {
    const { controller, reserveStore, reservedSeat } = controllerFor();
    await controller.selectPassenger(complete);

    expect(reserveStore.selectPassengerToReserve).toHaveBeenCalledWith(reservedSeat, complete);
    expect(navigator.close).toHaveBeenCalledTimes(1);
    expect(dialogs.open).toEqual([]);
  });

  test('without a seat, as opened on its own, nothing is assigned', async () => {
    const { controller, reserveStore } = controllerFor(false);
    await controller.selectPassenger(complete);
    expect(reserveStore.selectPassengerToReserve).not.toHaveBeenCalled();
    expect(navigator.close).toHaveBeenCalledTimes(1);
  });

  test('a passenger without a birth date is asked to complete it: "Atualizar" opens the form in the list’s place', async () => {
    const { controller, reserveStore } = controllerFor();
    const choosing = controller.selectPassenger(withoutBirthDate);

    expect(dialogs.open).toMatchObject([
      { title: 'Atualize seus dados', message: 'É preciso adicionar a data de nascimento.' },
    ]);
    press('Atualizar');
    await choosing;

    expect(navigator.replace).toHaveBeenCalledWith('Passenger', { passenger: withoutBirthDate });
    expect(navigator.close).not.toHaveBeenCalled();
    expect(reserveStore.selectPassengerToReserve).not.toHaveBeenCalled();
  });

  test('closing that dialog by a tap outside closes the list', async () => {
    const { controller } = controllerFor();
    const choosing = controller.selectPassenger({ name: 'Eva', document: '9' });
    act(() => dialogs.closeAll());
    await choosing;

    expect(navigator.close).toHaveBeenCalledTimes(1);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('removal waits for "Ok"; "Cancelar" removes nothing', () => {
    const { controller, passengerStore } = controllerFor();
    const closeMenu = jest.fn();

    controller.confirmRemove(complete, closeMenu);
    expect(dialogs.open).toMatchObject([
      { title: 'Atenção!', message: 'Deseja excluir esse passageiro?' },
    ]);
    press('Cancelar');
    expect(passengerStore.remove).not.toHaveBeenCalled();
    expect(closeMenu).not.toHaveBeenCalled();

    controller.confirmRemove(complete, closeMenu);
    press('Ok');
    expect(passengerStore.remove).toHaveBeenCalledWith(complete);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });
});

describe('one person per seat of a leg', () => {
  const ana = (place: ReservedSeat) => ({ ...place, passengerName: 'Ana', document: '42' });
  const go = [ana(seat({ id: 1, seatNumber: '10' })), seat({ id: 2, seatNumber: '11' })];
  // The same seat listed again (a connection's second leg) is one place with one row.
  const repeated = seat({ id: 3, seatNumber: '10' });
  const back = [ana(seat({ id: 4, seatNumber: '20' })), seat({ id: 5, seatNumber: '21' })];
  const unnumbered = [ana(seat({ id: 6, seatNumber: '' })), seat({ id: 7, seatNumber: '' })];
  const legs = [[...go, repeated], back];

  test.each<[string, ReservedSeat[][], ReservedSeat, User, number | undefined]>([
    ['another seat of the leg holds them', legs, go[1], complete, 1],
    ['the seat they already fill', legs, go[0], complete, undefined],
    ['the same seat listed again', legs, repeated, complete, undefined],
    ['the return leg is apart', legs, back[1], complete, 4],
    ['another person of the same name', legs, go[1], { ...complete, document: '43' }, undefined],
    ['places without numbers are each a place', [unnumbered], unnumbered[1], complete, 6],
  ])('%s', (_, legsOf, chosen, user, takenId) => {
    expect(seatTakenBy(legsOf, chosen, user)?.id).toBe(takenId);
  });

  test('choosing a passenger already in another seat tells so and keeps the list', async () => {
    const selectPassengerToReserve = jest.fn();
    const controller = new PassengersController({
      seat: go[1],
      reserveStore: {
        reserve: { reservedSeatsGo: go, reservedSeatsBack: back },
        selectPassengerToReserve,
      } as unknown as ReserveStore,
      passengerStore: {} as PassengerStore,
      screen: screenContextOver(dialogs, Navigator),
    });
    expect(takenNote(controller.takenSeatOf(complete)!)).toBe(
      'Já escolhido na poltrona 10 desta viagem',
    );
    const choosing = controller.selectPassenger(complete);
    expect(dialogs.open).toMatchObject([
      {
        title: 'Passageiro já escolhido',
        message: 'Ana já está na poltrona 10 desta viagem. Escolha outro passageiro.',
      },
    ]);
    press('Ok');
    await choosing;
    expect(selectPassengerToReserve).not.toHaveBeenCalled();
    expect(navigator.close).not.toHaveBeenCalled();
  });
});
