import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';
import { colorOf } from '../../../utils/color';
import { Env } from '../../../utils/env';

const GREY = '#6E6E6E';

interface StationFieldProps {
  isOrigin: boolean;
  value: string;
  onChangeText: (text: string) => void;
}

/** The picker's search field, labelled for the end of the route being chosen. */
export function StationField({ isOrigin, value, onChangeText }: StationFieldProps) {
  const label = isOrigin ? 'Saindo de onde?' : 'Indo para onde?';
  return (
    <View style={[styles.field, { backgroundColor: colorOf(Env.backgroundColor) }]}>
      <MaterialIcons name={isOrigin ? 'trip-origin' : 'place'} size={22} color={GREY} />
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={GREY}
        value={value}
        onChangeText={onChangeText}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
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
  input: { flex: 1, height: '100%', marginLeft: 12, fontSize: 16, fontWeight: '500' },
});
