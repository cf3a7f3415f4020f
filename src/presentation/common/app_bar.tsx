import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { frameTheme } from './theme';
import { Icon, type IconName } from './icon';

export interface AppBarAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

interface AppBarProps {
  title?: string;
  /** Colour of the title and icons; the theme's app-bar text colour by default. */
  color?: string;
  /** Drawn in place of the title, e.g. the company logo. */
  center?: ReactNode;
  backgroundColor?: string;
  onBack?: () => void;
  action?: AppBarAction;
  titleSize?: number;
}

function IconButton({ icon, label, onPress, color }: AppBarAction & { color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** The screens' top bar: 56 high, centred title, optional back arrow and one action. */
export function AppBar({
  title,
  color,
  center,
  backgroundColor,
  onBack,
  action,
  titleSize = 17,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const theme = frameTheme();
  const foreground = color ?? theme.appBarText;
  return (
    <View style={{ backgroundColor: backgroundColor ?? theme.appBar, paddingTop: insets.top }}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {onBack ? (
            <IconButton icon="arrow-back" label="Voltar" onPress={onBack} color={foreground} />
          ) : null}
        </View>
        <View style={styles.center}>
          {/* A bar without a title has no heading: an empty one is announced as a blank. */}
          {center ??
            (title ? (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.title, { color: foreground, fontSize: titleSize }]}
              >
                {title}
              </Text>
            ) : null)}
        </View>
        <View style={[styles.side, styles.right]}>
          {action ? <IconButton {...action} color={foreground} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700' },
  icon: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
});
