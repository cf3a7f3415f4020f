import { StyleSheet, Text, View } from 'react-native';

import type { ItemInsurance } from '../../../domain/entities/item_insurance';
import { InsuranceController } from '../controller/insurance_controller';
import { insurancePalette } from '../../common/theme';

function CoverRow({ item, color }: { item: ItemInsurance; color: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color }]}>{item.title}</Text>
      <Text style={[styles.value, { color }]}>{item.value}</Text>
    </View>
  );
}

/** The covers, the territory of validity and the age limit, on a grey card. */
export function CoverageBox() {
  const { items } = new InsuranceController();
  const color = insurancePalette().text;
  return (
    <View style={styles.box}>
      <Text style={[styles.heading, { color }]} accessibilityRole="header">
        Cobertura
      </Text>
      {items.map((item) => (
        <CoverRow key={item.title} item={item} color={color} />
      ))}
      <View style={styles.divider} />
      <CoverRow item={{ title: 'Validade Territorial', value: 'Nacional' }} color={color} />
      <View style={styles.divider} />
      <Text style={[styles.note, { color }]}>
        *Produto válido somente para titulares com até 85 anos incluso
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F1F2F6', borderRadius: 4, padding: 16, marginVertical: 16 },
  heading: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 16,
    gap: 8,
  },
  title: { flexShrink: 1, fontSize: 12, fontWeight: '500' },
  value: { fontSize: 13, fontWeight: '500' },
  divider: { height: 1, backgroundColor: '#8A8C99' },
  note: { marginTop: 16, fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
