import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from './app_bar';
import { useScreenContext } from './screen_context';

/** A form screen: the flat app bar with its centred title over a white scrolling form. */
export function FormScreen({ title, children }: { title: string; children: ReactNode }) {
  const { navigation } = useScreenContext();
  return (
    <View style={styles.screen}>
      <AppBar title={title} onBack={() => navigation.close()} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Two half-width fields side by side. */
export function FieldPair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
