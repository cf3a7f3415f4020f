import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../common/routes';
import { DialogHost } from '../common/dialog_host';
import { dialogs } from '../common/dialogs';
import { PassengersPage } from './passengers_page';
import {
  makeStores,
  renderWithStores,
  settle,
  spyNavigatorInEachTest,
} from '../../../test/search_test_support';
import { seat } from '../../../test/order_fixtures';

type Props = NativeStackScreenProps<RootStackParamList, 'Passengers'>;

const navigator = spyNavigatorInEachTest();
afterEach(() => act(() => dialogs.closeAll()));

async function openList(withSeat = true) {
  const { registry } = await makeStores();
  const reservedSeat = seat();
  const route = { params: withSeat ? { seat: reservedSeat } : undefined } as Props['route'];
  await renderWithStores(
    <>
      <PassengersPage route={route} navigation={{} as Props['navigation']} />
      <DialogHost />
    </>,
    registry,
  );
  return { passengers: registry.get('PassengerStore'), reservedSeat };
}

describe('PassengersPage', () => {
  test('follows the store: the empty state, a passenger added on top, the last one deleted', async () => {
    const { passengers } = await openList();
    expect(screen.getByText('Ops... Ninguém por aqui')).toBeTruthy();

    await act(() => passengers.add({ name: 'Ana', document: '1', birthDate: '01/01/1990' }));
    await act(() => passengers.add({ name: 'Bruno', document: '2', birthDate: '01/01/1991' }));
    expect(
      screen
        .getAllByRole('button', { name: /^Mais opções de / })
        .map((menu) => menu.props.accessibilityLabel),
    ).toEqual(['Mais opções de Bruno', 'Mais opções de Ana']);

    await act(() => passengers.remove(passengers.passengers[0]));
    await act(() => passengers.remove(passengers.passengers[0]));
    expect(screen.getByText('Clique em + para adicionar um passageiro')).toBeTruthy();
  });

  test('a tapped passenger fills the seat; the add button opens an empty form', async () => {
    const { passengers, reservedSeat } = await openList();
    await act(() =>
      passengers.add({
        name: 'Ana',
        document: '1',
        birthDate: '01/01/1990',
        insuranceApplied: true,
      }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Ana 1' }));
    await settle();
    expect(reservedSeat).toMatchObject({
      passengerName: 'Ana',
      document: '1',
      birthdate: '01/01/1990',
      insuranceApplied: true,
    });
    expect(navigator.close).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Adicionar passageiro' }));
    expect(navigator.push).toHaveBeenCalledWith('Passenger', {});
  });
});
