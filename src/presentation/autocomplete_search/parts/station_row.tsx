import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Station } from '../../../domain/entities/station';
import { Icon } from '../../common/icon';

export const STATION_ROW_HEIGHT = 56;

const ICON_GREY = '#757575';
const LINE_GREY = '#E0E0E0';

interface StationRowProps {
  station: Station;
  recent: boolean;
  onPress: (station: Station) => void;
}

// Made once: a row given another station redraws its texts, not its icon.
const RECENT_ICON = <Icon name="history" size={22} color={ICON_GREY} />;
const STATION_ICON = <Icon name="search" size={22} color={ICON_GREY} />;

/** One entry of the picker: a recent station (clock icon) or a network station (magnifier). */
export const StationRow = memo(function StationRow({ station, recent, onPress }: StationRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recent ? `${station.label}, escolhida recentemente` : station.label}
      onPress={() => onPress(station)}
      style={styles.row}
    >
      {recent ? RECENT_ICON : STATION_ICON}
      <Text numberOfLines={1} style={styles.label}>
        {station.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The thin line under each entry is part of its fixed height.
  row: {
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: LINE_GREY,
  },
  label: { flex: 1, marginLeft: 16, fontSize: 16 },
});
