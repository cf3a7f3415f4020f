import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { colorOf } from '../../../utils/color';
import { Env } from '../../../utils/env';

const GREY = '#6E6E6E';

/**
 * The field's own border shows the focus; the browser's outline would draw a second one.
 * react-native-web passes "none" through to CSS; the native style types know only line styles.
 */
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

interface StationFieldProps {
  isOrigin: boolean;
  value: string;
  onChangeText: (text: string) => void;
}

/** The picker's search field, labelled for the end of the route being chosen. */
export function StationField({ isOrigin, value, onChangeText }: StationFieldProps) {
  const [focused, setFocused] = useState(false);
  const label = isOrigin ? 'Saindo de onde?' : 'Indo para onde?';
  const primary = colorOf(Env.primaryColor);
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: colorOf(Env.backgroundColor) },
        focused && { borderColor: primary, borderWidth: 2, paddingHorizontal: 11 },
      ]}
    >
      <MaterialIcons name={isOrigin ? 'trip-origin' : 'place'} size={22} color={GREY} />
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
          style={[styles.input, NO_OUTLINE]}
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
