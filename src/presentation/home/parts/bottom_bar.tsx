import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { homePalette } from '../../common/theme';
import { Icon, type IconName } from '../../common/icon';

export interface BottomBarItem {
  label: string;
  icon: IconName;
}

interface BottomBarProps {
  items: readonly BottomBarItem[];
  current: number;
  onSelect: (index: number) => void;
}

/** The home screen's fixed bottom navigation bar. */
export function BottomBar({ items, current, onSelect }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: homePalette().background, paddingBottom: insets.bottom },
      ]}
    >
      {items.map((item, index) => {
        const selected = index === current;
        const color = selected ? homePalette().active : homePalette().inactive;
        return (
          <Pressable
            key={item.label}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
            onPress={() => onSelect(index)}
          >
            <Icon name={item.icon} size={24} color={color} />
            <Text style={[styles.label, { color, fontWeight: selected ? '700' : '400' }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 8,
  },
  item: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  label: { fontSize: 12, marginTop: 2 },
});
