import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../domain/entities/user';
import { AppBar } from '../common/app_bar';
import { logFailure } from '../common/log_failure';
import type { RootStackParamList } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { PassengersController, takenNote } from './controller/passengers_controller';
import { showPassengerMenu } from './parts/passenger_menu';
import { PassengerRow } from './parts/passenger_row';
import { frameTheme } from '../common/theme';
import { Icon } from '../common/icon';

type Props = NativeStackScreenProps<RootStackParamList, 'Passengers'>;

function NoPassengers() {
  const color = frameTheme().primary;
  return (
    <View style={styles.empty}>
      <Icon name="person" size={65} color={frameTheme().primary2} />
      <Text style={[styles.emptyTitle, { color }]}>Ops... Ninguém por aqui</Text>
      <Text style={[styles.emptyHint, { color }]}>Clique em + para adicionar um passageiro</Text>
    </View>
  );
}

/** "Passageiros": the saved passengers, to choose one for a reserved seat or to manage them. */
export const PassengersPage = observer(function PassengersPage({ route }: Props) {
  const passengerStore = useStore('PassengerStore');
  const reserveStore = useStore('ReserveStore');
  const screen = useScreenContext();
  const controller = new PassengersController({
    seat: route.params?.seat,
    reserveStore,
    passengerStore,
    screen,
  });
  const { passengers } = passengerStore;
  const noteOf = (user: User) => {
    const taken = controller.takenSeatOf(user);
    return taken ? takenNote(taken) : undefined;
  };
  const select = (user: User) => {
    controller.selectPassenger(user).catch(logFailure('Choosing the passenger'));
  };
  return (
    <View style={styles.screen}>
      <AppBar
        title="Passageiros"
        onBack={() => screen.navigation.close()}
        action={{
          icon: 'add',
          label: 'Adicionar passageiro',
          onPress: () => screen.navigation.push('Passenger', {}),
        }}
      />
      {passengers.length === 0 ? (
        <NoPassengers />
      ) : (
        <FlatList
          style={styles.list}
          data={passengers}
          keyExtractor={(_user, index) => String(index)}
          renderItem={({ item }) => (
            <PassengerRow
              user={item}
              takenNote={noteOf(item)}
              onSelect={select}
              onMore={(user, anchor) => showPassengerMenu(screen.dialogs, controller, user, anchor)}
            />
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 14, fontSize: 16, fontWeight: '500' },
  emptyHint: { marginTop: 14, fontSize: 14 },
});
