import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { NO_FOCUS_RING } from '../../common/form_field';
import { frameTheme } from '../../common/theme';
import { Icon } from '../../common/icon';

const GREY = '#6E6E6E';

interface StationFieldProps {
  isOrigin: boolean;
  value: string;
  onChangeText: (text: string) => void;
}

/** The picker's search field, labelled for the end of the route being chosen. */
export function StationField({ isOrigin, value, onChangeText }: StationFieldProps) {
  const [focused, setFocused] = useState(false);
  const label = isOrigin ? 'Saindo de onde?' : 'Indo para onde?';
  const primary = frameTheme().primary;
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: frameTheme().background },
        focused && { borderColor: primary, borderWidth: 2, paddingHorizontal: 11 },
      ]}
    >
      <Icon name={isOrigin ? 'trip-origin' : 'place'} size={22} color={GREY} />
      <View style={styles.texts}>
        {value !== '' ? <Text style={styles.label}>{label}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={GREY}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          // The field's own border shows the focus; the browser's outline would draw a second one.
          style={[styles.input, NO_FOCUS_RING]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: GREY,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  label: { fontSize: 12, color: GREY },
  input: { fontSize: 16, fontWeight: '500', paddingVertical: 2 },
});
