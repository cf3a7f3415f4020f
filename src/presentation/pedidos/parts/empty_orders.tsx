import { StyleSheet, Text, View } from 'react-native';
import { ticketSvg } from '../../../../assets/icons/ticket';
import { Env } from '../../../services/env';
import { colorOf } from '../../../utils/color';
import { TintedSvg } from '../../common/tinted_svg';

export const NO_ORDERS = 'Você ainda não tem passagens';

export function EmptyOrders() {
  return (
    <View style={styles.empty}>
      <TintedSvg xml={ticketSvg} width={64} color={colorOf(Env.primaryColor2)} />
      <Text style={[styles.text, { color: colorOf(Env.primaryColor) }]}>{NO_ORDERS}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 200 },
  text: { fontSize: 17, marginTop: 12, textAlign: 'center' },
});
