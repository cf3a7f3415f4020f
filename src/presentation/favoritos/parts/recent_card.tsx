import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Search } from '../../../domain/entities/search';
import { CARD_BORDER } from './favorite_card';
import { favoritesPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

const MARGIN_Y = 8;
const PADDING = 16;
const MARK_HEIGHT = 16 + 30 + 16;
const BORDER = 1;

/** The height a recent search takes in its list, margins included. */
export const RECENT_ROW_HEIGHT = 2 * MARGIN_Y + 2 * PADDING + MARK_HEIGHT + 2 * BORDER;

interface RecentCardProps {
  search: Search;
  labelWidth: number;
  onSelect: (search: Search) => void;
}

/** A recent route: the origin and destination marks, the two stations and a chevron. */
export const RecentCard = memo(function RecentCard({
  search,
  labelWidth,
  onSelect,
}: RecentCardProps) {
  const primary = favoritesPalette().primary;
  const secondary = favoritesPalette().secondary;
  const label = { color: primary, maxWidth: labelWidth };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // The texts as shown, in their order, then what a tap does.
        accessibilityLabel={`${search.originLabel}, ${search.destinationLabel}: escolher a data`}
        onPress={() => onSelect(search)}
        style={styles.card}
      >
        <View style={styles.mark}>
          <View style={[styles.dot, { backgroundColor: primary }]} />
          <View style={[styles.line, { backgroundColor: primary }]} />
          <View style={[styles.dot, { backgroundColor: secondary }]} />
        </View>
        <View style={styles.labels}>
          <Text numberOfLines={1} style={[styles.label, label]}>
            {search.originLabel}
          </Text>
          <Text numberOfLines={1} style={[styles.label, styles.second, label]}>
            {search.destinationLabel}
          </Text>
        </View>
        <Icon name="chevron-right" size={24} color={secondary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: RECENT_ROW_HEIGHT, paddingHorizontal: 16, paddingVertical: MARGIN_Y },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: PADDING,
    backgroundColor: '#FFFFFF',
    borderWidth: BORDER,
    borderColor: CARD_BORDER,
    borderRadius: 4,
  },
  mark: { alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  line: { width: 2, height: 30 },
  labels: { flex: 1, marginLeft: 12 },
  label: { fontSize: 16, fontWeight: '500' },
  second: { marginTop: 18 },
});
