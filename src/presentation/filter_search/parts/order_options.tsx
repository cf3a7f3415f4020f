import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Item } from '../../../domain/entities/item';
import { readableOn } from '../../../utils/color';
import { frameTheme, resultsPalette } from '../../common/theme';

const COLUMNS = 2;
/** A cell is 6.5 times as wide as it is high. */
const CELL_RATIO = 6.5;
/** The toggles are drawn 28 high; their touch areas reach into the free space above and below. */
const TOUCH_HEIGHT = 44;

export interface OrderOptionsProps {
  items: readonly Item[];
  onSelect: (item: Item) => void;
  /** Width of the area the grid fills. */
  width: number;
}

/** The four orderings in a two-column grid; the selected one is filled. */
export const OrderOptions = observer(function OrderOptions({
  items,
  onSelect,
  width,
}: OrderOptionsProps) {
  const cellWidth = width / COLUMNS;
  const cellHeight = Math.max(28, cellWidth / CELL_RATIO);
  const reach = Math.max(0, TOUCH_HEIGHT - cellHeight);
  const rows = Math.ceil(items.length / COLUMNS);
  return (
    <View
      style={[
        styles.grid,
        {
          height: rows * cellHeight,
          backgroundColor: resultsPalette().dateBackgroundDisable,
        },
      ]}
    >
      {items.map((item, index) => {
        const row = Math.floor(index / COLUMNS);
        // The top row reaches upwards and the bottom row downwards, so no two areas overlap.
        const touch =
          row === 0
            ? { paddingTop: reach, marginTop: -reach }
            : row === rows - 1
              ? { paddingBottom: reach, marginBottom: -reach }
              : null;
        const selected = item.isSelected;
        const background = selected
          ? frameTheme().primary2
          : resultsPalette().dateBackgroundDisable;
        return (
          <Pressable
            key={item.title}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onSelect(item)}
            style={[{ width: cellWidth }, touch]}
          >
            <View
              style={[
                styles.option,
                { height: cellHeight },
                selected ? { backgroundColor: background } : null,
              ]}
            >
              <Text
                style={[
                  styles.text,
                  {
                    color: readableOn(
                      background,
                      selected ? '#FFFFFF' : resultsPalette().dateTextDisable,
                    ),
                  },
                ]}
              >
                {item.title}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 6 },
  option: { minWidth: 173, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
