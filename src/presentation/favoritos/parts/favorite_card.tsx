import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Search } from '../../../domain/entities/search';
import { savedFavoriteHeartLabel } from '../../common/favorite_label';
import { favoriteDate } from '../controller/favoritos_controller';
import { favoritesPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

export const CARD_BORDER = '#E5E6F0';

interface FavoriteCardProps {
  favorite: Search;
  width: number;
  height: number;
  labelWidth: number;
  onSelect: (favorite: Search) => void;
  onRemove: (favorite: Search) => void;
}

/** A favourite route: its date block, its two stations and the heart that removes it. */
export const FavoriteCard = memo(function FavoriteCard({
  favorite,
  width,
  height,
  labelWidth,
  onSelect,
  onRemove,
}: FavoriteCardProps) {
  const { month, day } = favoriteDate(favorite.dateGoDMY);
  const primary = favoritesPalette().primary;
  const secondary = favoritesPalette().secondary;
  const label = { color: primary, maxWidth: labelWidth };
  return (
    <View style={[styles.card, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        // Named by its texts as shown (date, origin, destination), so voice commands find it.
        onPress={() => onSelect(favorite)}
        style={styles.body}
      >
        <View style={styles.date}>
          <Text style={[styles.month, { color: secondary }]}>{month}</Text>
          <Text style={styles.day}>{day}</Text>
        </View>
        <View style={styles.labels}>
          <Text numberOfLines={1} style={[styles.label, label]}>
            {favorite.originLabel}
          </Text>
          <Text numberOfLines={1} style={[styles.label, styles.second, label]}>
            {favorite.destinationLabel}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={savedFavoriteHeartLabel(favorite)}
        onPress={() => onRemove(favorite)}
        style={styles.heart}
      >
        <Icon name="favorite" size={32} color={secondary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: CARD_BORDER,
    borderRadius: 4,
  },
  body: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  date: { alignItems: 'center' },
  month: { fontSize: 16, fontWeight: '500' },
  day: { fontSize: 28, fontWeight: '500', color: '#000000' },
  labels: { marginLeft: 12, flexShrink: 1 },
  label: { fontSize: 16 },
  second: { marginTop: 10 },
  heart: { height: '100%', paddingLeft: 8, paddingRight: 16, justifyContent: 'center' },
});
