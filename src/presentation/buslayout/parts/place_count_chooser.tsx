import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BusLayoutController, PLACE_COUNTS } from '../controller/bus_layout_controller';
import { seatLook } from './seat_look';
import { seatMapPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

interface PlaceCountButtonProps {
  count: number;
  controller: BusLayoutController;
}

const PlaceCountButton = observer(function PlaceCountButton({
  count,
  controller,
}: PlaceCountButtonProps) {
  const [selected] = useState(() => computed(() => controller.placeCount === count));
  const isSelected = selected.get();
  const look = seatLook(isSelected ? 'chosen' : 'free');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count === 1 ? 'Reservar 1 poltrona' : `Reservar ${count} poltronas`}
      accessibilityState={{ selected: isSelected }}
      aria-pressed={isSelected}
      onPress={() => controller.changeQtdSeats(count)}
      style={[
        styles.count,
        {
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
        },
      ]}
    >
      <Text style={[styles.countText, { color: look.textColor }]}>{count}</Text>
    </Pressable>
  );
});

/** For a departure sold without seat numbers: how many places to reserve. */
export function PlaceCountChooser({ controller }: { controller: BusLayoutController }) {
  const infoColor = seatMapPalette().noSeatsInfoText;
  return (
    <ScrollView style={styles.scroll}>
      <View style={[styles.info, { backgroundColor: seatMapPalette().noSeatsInfoBackground }]}>
        <Icon name="info-outline" size={16} color={infoColor} style={styles.infoIcon} />
        <Text style={[styles.infoText, { color: infoColor }]}>
          A marcação de poltronas não está disponível, por isso,{' '}
          <Text style={styles.bold}>fica livre a escolha de poltronas no momento do embarque.</Text>
        </Text>
      </View>
      <Text style={[styles.ask, { color: seatMapPalette().noSeatsText }]}>
        Selecione <Text style={styles.bold}>quantas poltronas deseja reservar</Text>
      </Text>
      <View style={styles.counts}>
        {PLACE_COUNTS.map((count) => (
          <PlaceCountButton key={count} count={count} controller={controller} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  info: { flexDirection: 'row', borderRadius: 4, padding: 16, gap: 8 },
  infoIcon: { marginTop: 2 },
  infoText: { flex: 1, fontSize: 14 },
  bold: { fontWeight: '700' },
  ask: { fontSize: 14, marginVertical: 24 },
  counts: {
    width: 240,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
  },
  count: { width: 48, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 18 },
});
