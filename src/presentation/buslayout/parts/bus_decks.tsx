import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BusLayoutController } from '../controller/bus_layout_controller';
import { BusDeck, DECK_WIDTH } from './bus_deck';
import { SeatLegend } from './seat_legend';

/** The decks of the seat map in a scrolling column; titled only when there are several. */
export const BusDecks = observer(function BusDecks({
  controller,
}: {
  controller: BusLayoutController;
}) {
  const decks = controller.bus;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {decks.map((bus, index) => (
          <BusDeck
            key={index}
            bus={bus}
            title={decks.length > 1 ? `${index + 1}º ANDAR` : undefined}
            subtitle={decks.length > 1 ? bus.description : undefined}
            controller={controller}
          />
        ))}
      </View>
      <SeatLegend />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 16 },
  column: { width: DECK_WIDTH, gap: 24 },
});
