import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Search } from '../../../domain/entities/search';
import { useSideScrollTouches } from '../../common/side_scroll';
import { FavoriteCard } from './favorite_card';
import { favoritesPalette } from '../../common/theme';
import { useWindowSize } from '../../common/window_size';

const BAND_HEIGHT = 230;
const MARGIN = 16;
const ROW_GAP = 16;
const COLUMN_GAP = 8;
const CARD_HEIGHT = (BAND_HEIGHT - 2 * MARGIN - ROW_GAP) / 2;

interface FavoritesBandProps {
  favorites: readonly Search[];
  onSelect: (favorite: Search) => void;
  onRemove: (favorite: Search) => void;
}

/** Pairs of favourites, one pair a column, in the store's order. */
function columnsOf(favorites: readonly Search[]): Search[][] {
  const columns: Search[][] = [];
  for (let index = 0; index < favorites.length; index += 2) {
    columns.push(favorites.slice(index, index + 2));
  }
  return columns;
}

/** The favourites in a two-row grid that scrolls sideways; no height at all without any. */
export function FavoritesBand({ favorites, onSelect, onRemove }: FavoritesBandProps) {
  const { width } = useWindowSize();
  const cardWidth = width - 80;
  const columnWidth = cardWidth + COLUMN_GAP;
  const columns = useMemo(() => columnsOf(favorites), [favorites]);
  const getItemLayout = useCallback(
    (_: ArrayLike<Search[]> | null | undefined, index: number) => ({
      length: columnWidth,
      offset: columnWidth * index,
      index,
    }),
    [columnWidth],
  );
  const touches = useSideScrollTouches();
  const empty = favorites.length === 0;
  return (
    <View
      testID="favorites-band"
      style={[
        styles.band,
        { backgroundColor: favoritesPalette().backgroundPrimary },
        empty ? styles.collapsed : styles.open,
      ]}
    >
      {empty ? null : (
        <FlatList
          {...touches}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={columns}
          keyExtractor={(column, index) =>
            `${index}-${column.map((f) => `${f.originId}>${f.destinationId}@${f.dateGoDMY.getTime()}`).join('|')}`
          }
          getItemLayout={getItemLayout}
          renderItem={({ item }) => (
            <View testID="favorites-column" style={[styles.column, { width: columnWidth }]}>
              {item.map((favorite, row) => (
                <View key={row} style={row > 0 ? styles.secondRow : undefined}>
                  <FavoriteCard
                    favorite={favorite}
                    width={cardWidth}
                    height={CARD_HEIGHT}
                    labelWidth={width - 210}
                    onSelect={onSelect}
                    onRemove={onRemove}
                  />
                </View>
              ))}
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  open: { height: BAND_HEIGHT, paddingLeft: MARGIN, paddingTop: MARGIN, paddingBottom: MARGIN },
  collapsed: { height: 0 },
  column: { paddingRight: COLUMN_GAP },
  secondRow: { marginTop: ROW_GAP },
});
