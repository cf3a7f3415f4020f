import type { Ref } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { frameTheme } from '../../common/theme';
import { Icon, type IconName } from '../../common/icon';

export const FIELD_HEIGHT = 56;

/** The form's greys: label and icons, and the field outline. */
const LABEL_GREY = '#6E6E6E';
const BORDER_GREY = '#BDBDBD';

interface InputSearchProps {
  label: string;
  icon: IconName;
  text: string;
  onPress: (event: GestureResponderEvent) => void;
  /** Shown as a clear button after the text while there is one. */
  onClear?: () => void;
  clearLabel?: string;
  /** The field's pressable, which takes the focus back when the screen it opened closes. */
  ref?: Ref<View>;
}

/** A read-only field of the search form: tapping it opens the screen that fills it. */
export function InputSearch({
  label,
  icon,
  text,
  onPress,
  onClear,
  clearLabel,
  ref,
}: InputSearchProps) {
  const filled = text !== '';
  return (
    <View style={[styles.field, { backgroundColor: frameTheme().background }]}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={filled ? `${label} ${text}` : label}
        onPress={onPress}
        style={styles.body}
      >
        <Icon name={icon} size={22} color={LABEL_GREY} style={styles.icon} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={filled ? styles.smallLabel : styles.label}>
            {label}
          </Text>
          {filled ? (
            <Text numberOfLines={1} style={[styles.text, { color: frameTheme().primary }]}>
              {text}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {filled && onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={onClear}
          style={styles.clear}
        >
          <Icon name="cancel" size={22} color={LABEL_GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER_GREY,
  },
  body: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  icon: { marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 15, color: LABEL_GREY },
  smallLabel: { fontSize: 12, color: LABEL_GREY },
  text: { fontSize: 15, fontWeight: '500', marginTop: 2 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
