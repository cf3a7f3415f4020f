import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { getPrice } from '../../../utils/price';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { seatMapPalette } from '../../common/theme';

/** Beside the confirm button: the price of one seat and the total of the seats chosen so far. */
export const SeatTotal = observer(function SeatTotal({
  controller,
}: {
  controller: BusLayoutController;
}) {
  const color = seatMapPalette().textHeader;
  const { price } = controller.ticket;
  const count = controller.chosenCount;
  return (
    <View style={styles.row}>
      <Text style={[styles.each, { color }]}>{`${getPrice(price)} por poltrona`}</Text>
      <Text accessibilityLiveRegion="polite" style={[styles.total, { color }]}>
        {`Total (${count}): ${getPrice(price * count)}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  each: { fontSize: 13 },
  total: { fontSize: 16, fontWeight: '700' },
});
