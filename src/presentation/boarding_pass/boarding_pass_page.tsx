import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BarCode } from '../../domain/entities/bar_code';
import type { Pedido } from '../../domain/entities/pedido';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import { symbologyOf } from '../../utils/barcode';
import { FullScreenBarCode } from '../common/bar_code_image';
import type { RootStackParamList } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { boardingBlocks } from './controller/boarding_blocks';
import { sendBoardingPassEvents } from './controller/boarding_pass_events';
import { boardingColors } from './parts/boarding_colors';
import { PassengerCard } from './parts/passenger_card';
import { StationCard } from './parts/station_card';
import { TripCard } from './parts/trip_card';

type Props = NativeStackScreenProps<RootStackParamList, 'BoardingPass'>;

/**
 * The electronic boarding pass of one seat: the trip, the passenger and the code to board with.
 * While the boarding code is shown, the back action opens a new home screen on top instead of
 * closing the pass; a code shown at full screen is closed by it first.
 */
function BoardingPass({ pedido, seat }: { pedido: Pedido; seat: ReservedSeat }) {
  const insets = useSafeAreaInsets();
  const [blocks] = useState(() => boardingBlocks(seat));
  const [expanded, setExpanded] = useState<BarCode | null>(null);
  const { navigation } = useScreenContext();

  useEffect(() => {
    sendBoardingPassEvents(pedido, seat);
  }, [pedido, seat]);

  usePreventRemove(blocks.boarding.kind === 'code' || expanded !== null, () => {
    if (expanded) setExpanded(null);
    else navigation.push('Home');
  });

  return (
    <View style={[styles.screen, { backgroundColor: boardingColors().page }]}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 12 }}
      >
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

export function BoardingPassPage({ route }: Props) {
  const params = route.params;
  if (useHomeWithoutParams(params)) return null;
  return <BoardingPass pedido={params.pedido} seat={params.seat} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
