import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Env } from '../../../services/env';
import { colorOf, readableOn } from '../../../utils/color';

export type OrdersShown = 'upcoming' | 'past';

const TOGGLES: readonly { value: OrdersShown; label: string }[] = [
  { value: 'upcoming', label: 'Próximas' },
  { value: 'past', label: 'Passadas' },
];

/** "Próximas" | "Passadas": exactly one is selected. */
export function OrdersToggle({
  shown,
  onSelect,
}: {
  shown: OrdersShown;
  onSelect: (shown: OrdersShown) => void;
}) {
  const stripBackground = colorOf(Env.searchResultDateBackgroundColorDisable);
  const selectedBackground = colorOf(Env.primaryColor2);
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { backgroundColor: stripBackground }]}>
      {TOGGLES.map(({ value, label }) => {
        const selected = value === shown;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(value)}
            style={styles.touch}
          >
            <View
              style={[styles.toggle, selected ? { backgroundColor: selectedBackground } : null]}
            >
              <Text
                style={[
                  styles.label,
                  {
                    color: selected
                      ? readableOn(selectedBackground, '#FFFFFF')
                      : readableOn(stripBackground, colorOf(Env.searchResultDateTextColorDisable)),
                  },
                ]}
              >
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignSelf: 'center',
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    paddingHorizontal: 1,
  },
  // 44 high to the touch, reaching past the 30-high strip.
  touch: { height: 44, marginVertical: -7, justifyContent: 'center' },
  toggle: {
    minWidth: 180,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '500' },
});
