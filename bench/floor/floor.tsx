import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The smallest screen the toolchain can draw: a title and one button whose tap changes a text.
 * The benchmark measures the app against it.
 */
export function Floor() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Olá</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Procurar passagens"
        onPress={() => setTaps((count) => count + 1)}
        style={styles.button}
      >
        <Text style={styles.label}>Procurar passagens</Text>
      </Pressable>
      <Text testID="taps">{taps}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24 },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: '#1565c0',
  },
  label: { color: '#ffffff', fontSize: 16 },
});
