import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BarCode } from '../../domain/entities/bar_code';
import type { Pedido } from '../../domain/entities/pedido';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import { onEscapeKey } from '../../platform/escape_key';
import { symbologyOf } from '../../utils/barcode';
import { AppBar } from '../common/app_bar';
import { FullScreenBarCode } from '../common/bar_code_image';
import type { RootStackParamList } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { boardingBlocks } from './controller/boarding_blocks';
import { sendBoardingPassEvents } from './controller/boarding_pass_events';
import { boardingColors } from './parts/boarding_colors';
import { PassengerCard } from './parts/passenger_card';
import { StationCard } from './parts/station_card';
import { TripCard } from './parts/trip_card';

type Props = NativeStackScreenProps<RootStackParamList, 'BoardingPass'>;

/**
 * The electronic boarding pass of one seat: the trip, the passenger and the code to board with.
 * Its back arrow, the back action and Escape close it, back to the orders; a code shown at full
 * screen is closed by them first.
 */
function BoardingPass({ pedido, seat }: { pedido: Pedido; seat: ReservedSeat }) {
  const insets = useSafeAreaInsets();
  const [blocks] = useState(() => boardingBlocks(seat));
  const [expanded, setExpanded] = useState<BarCode | null>(null);
  const { navigation } = useScreenContext();
  const close = () => navigation.close('Pedidos');

  useEffect(() => {
    sendBoardingPassEvents(pedido, seat);
  }, [pedido, seat]);

  const codeShown = expanded !== null;
  usePreventRemove(codeShown, () => setExpanded(null));

  // A code at full screen takes Escape itself, as its own closing.
  useEffect(
    () => (codeShown ? undefined : onEscapeKey(() => navigation.close('Pedidos'))),
    [codeShown, navigation],
  );

  return (
    <View style={[styles.screen, { backgroundColor: boardingColors().page }]}>
      <AppBar title="Cartão de embarque" onBack={close} />
      <ScrollView contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 12 }}>
        <TripCard seat={seat} />
        <PassengerCard seat={seat} boarding={blocks.boarding} onExpand={setExpanded} />
        {blocks.station ? <StationCard code={blocks.station} onExpand={setExpanded} /> : null}
      </ScrollView>
      <FullScreenBarCode
        code={
          expanded
            ? {
                symbology: symbologyOf(expanded.format),
                message: expanded.message,
                label: 'Código ampliado',
              }
            : null
        }
        onClose={() => setExpanded(null)}
      />
    </View>
  );
}

/**
 * A paid seat's boarding pass. Opened without its order (a browser reload on its address), it
 * gives way to the orders screen, where the stored order opens it again.
 */
export function BoardingPassPage({ route }: Props) {
  const params = route.params;
  const missing = params === undefined;
  const { navigation } = useScreenContext();
  useEffect(() => {
    if (missing) navigation.replace('Pedidos', undefined);
  }, [missing, navigation]);
  if (missing) return null;
  return <BoardingPass pedido={params.pedido} seat={params.seat} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
