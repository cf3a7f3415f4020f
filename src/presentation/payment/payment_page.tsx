import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { colorOf } from '../../utils/color';
import { Env } from '../../services/env';
import { AppBar } from '../common/app_bar';
import { Navigator } from '../common/routes';
import { useStore } from '../common/store_context';
import { frameTheme } from '../common/theme';
import { useHomeWithoutParams } from '../common/use_home_without_params';

/** The purchase summary of the booking's reservation. */
export const PaymentPage = observer(function PaymentPage() {
  const { reserve } = useStore('ReserveStore');
  if (useHomeWithoutParams(reserve)) return null;
  return (
    <View style={[styles.screen, { backgroundColor: frameTheme().background }]}>
      <AppBar title="Resumo da compra" onBack={() => Navigator.pop()} />
      <View style={styles.body}>
        <Text style={[styles.order, { color: colorOf(Env.paymentTextColor1) }]}>
          Pedido nº <Text style={styles.bold}>{reserve.operationId}</Text>
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, backgroundColor: '#FFFFFF' },
  order: { fontSize: 16 },
  bold: { fontWeight: '700' },
});
