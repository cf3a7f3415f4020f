import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { frameTheme, resultsPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

/** Room the floating button takes at the bottom of the screen, for content to scroll clear of. */
export const FILTER_BUTTON_CLEARANCE = 16 + 44 + 16;

/**
 * The floating "Filtros" button centred at the bottom; 100 by 40 (wider with a count), with a
 * 44-high touch area. While a filter is on it reads "Filtros (1)".
 */
export function FilterButton({ onPress, count }: { onPress: () => void; count: number }) {
  const insets = useSafeAreaInsets();
  const primary = frameTheme().primary;
  // Named by its text alone: the icon's glyph is not read.
  const label = count > 0 ? `Filtros (${count})` : 'Filtros';
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: 16 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.touch}
      >
        <View style={[styles.button, { borderColor: resultsPalette().dateBackgroundDisable }]}>
          <Icon name="tune" size={20} color={primary} />
          <Text style={[styles.label, { color: primary }]}>{label}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  touch: { minWidth: 100, height: 44, justifyContent: 'center' },
  button: {
    height: 40,
    borderRadius: 50,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    elevation: 4,
  },
  label: { fontSize: 16, marginLeft: 6 },
});
