import { StyleSheet, Text, View } from 'react-native';
import type { BarCode } from '../../../domain/entities/bar_code';
import { boardingColors } from './boarding_colors';
import { CardTitle, PassCode } from './passenger_card';

/** The code for the bus station's gate. */
export function StationCard({
  code,
  onExpand,
}: {
  code: BarCode;
  onExpand: (code: BarCode) => void;
}) {
  const colors = boardingColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.passenger }]}>
      <CardTitle icon="directions-bus" title="Rodoviária" />
      <View style={styles.code}>
        <PassCode
          code={code}
          label="Código da rodoviária"
          onExpand={onExpand}
          caption={
            <View style={[styles.caption, { borderColor: colors.passengerText }]}>
              <Text style={[styles.captionText, { color: colors.passengerText }]}>
                Para embarcar na rodoviária
              </Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 40, marginTop: 6, alignItems: 'center' },
  code: { marginTop: 12 },
  caption: { borderWidth: 1, borderRadius: 4, padding: 8, marginTop: 12 },
  captionText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
