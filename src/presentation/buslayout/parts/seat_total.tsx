import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { getPrice } from '../../../utils/price';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { seatMapPalette } from '../../common/theme';

/**
 * Beside the confirm button: the price of one seat and the total of the seats chosen so far. The
 * seat map does not price its seats; where the departure's seats cost more on one deck (its
 * greatest price above its price), both ends are shown, for the reservation prices each seat.
 */
export const SeatTotal = observer(function SeatTotal({
  controller,
}: {
  controller: BusLayoutController;
}) {
  const color = seatMapPalette().textHeader;
  const { price, greatestPrice } = controller.ticket;
  const count = controller.chosenCount;
  const amount = (times: number) =>
    greatestPrice > price && times > 0
      ? `${getPrice(price * times)} a ${getPrice(greatestPrice * times)}`
      : getPrice(price * times);
  return (
    <View style={styles.row}>
      <Text style={[styles.each, { color }]}>{`${amount(1)} por poltrona`}</Text>
      <Text accessibilityLiveRegion="polite" style={[styles.total, { color }]}>
        {`Total (${count}): ${amount(count)}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // A price range may not fit beside its total: the total then takes a line of its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 12,
  },
  each: { fontSize: 13 },
  total: { fontSize: 16, fontWeight: '700', marginLeft: 'auto' },
});
