import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../common/screen_context';
import { CoverageBox } from './parts/coverage_box';
import { insurancePalette, seatMapPalette } from '../common/theme';
import { Icon } from '../common/icon';

/** "Viagem com segurança": what the optional travel insurance covers. Information only. */
export function InsurancePage() {
  const insets = useSafeAreaInsets();
  const { navigation } = useScreenContext();
  const textColor = insurancePalette().text;
  const introColor = seatMapPalette().textHeader;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: 32 + insets.top }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => navigation.close()}
        style={styles.close}
      >
        <Icon name="close" size={24} color={textColor} />
      </Pressable>
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
        Viagem com segurança
      </Text>
      <Text style={[styles.intro, { color: introColor }]}>
        Com o Seguro Viagem você viaja mais tranquilo! Embarque sem preocupações. Válido para
        cobertura
        <Text style={styles.bold}> médica, hospitalar, odontológica e perda de bagagem.</Text>
      </Text>
      <CoverageBox />
      <Text style={[styles.footer, { color: introColor }]}>
        Documento emitido por conta e ordem de ASSIST CARD Smalline Corp. S.A
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -10,
  },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginVertical: 40 },
  intro: { fontSize: 16 },
  bold: { fontWeight: '700' },
  footer: { fontSize: 12, fontWeight: '500', textAlign: 'center', marginHorizontal: 24 },
});
