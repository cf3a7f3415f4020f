import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pedido } from '../../domain/entities/pedido';
import type { ReserveStore } from '../../domain/stores/reserve_store';
import { AmplitudeEvents, formatReserveId, formatTotal } from '../../services/amplitude';
import { track } from '../../services/track';
import { getPrice } from '../../utils/price';
import { PrimaryButton } from '../common/button_default';
import { logFailure } from '../common/log_failure';
import { pixStartOf } from '../common/pix_payment_watch';
import { usePixPaymentWatch } from '../common/use_pix_payment_watch';
import { copyPaste, shareCode } from '../common/pix_code_actions';
import { useScreenContext } from '../common/screen_context';
import { PixHeader, PixPaymentBody, PixTextButton } from '../common/pix_payment_body';
import { Navigator, type RootStackParamList } from '../common/routes';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';

type Props = NativeStackScreenProps<RootStackParamList, 'PixQrCode'>;

/**
 * The code to pay an order with: the order's own, else the code of this run's PIX payment when
 * it was made for this order. A code of another order is never offered.
 */
export function pixCodeOf(
  pedido: Pedido,
  store: Pick<ReserveStore, 'pixQrCodePlainText' | 'pixCharge'>,
): string {
  const own = pedido.operation.pixQrCodePlain;
  if (own) return own;
  return store.pixCharge?.operationId === pedido.operation.operationId
    ? store.pixQrCodePlainText
    : '';
}

const PixQrCode = observer(function PixQrCode({ pedido }: { pedido: Pedido }) {
  const store = useStore('ReserveStore');
  const { dialogs } = useScreenContext();
  const order = pedido.operation;
  const amount = getPrice(order.totalValue);
  useEffect(() => {
    track(
      AmplitudeEvents.eventPixQrCodePage(
        formatReserveId(order.operationId),
        formatTotal(order.totalValue),
        order.status,
      ),
    );
  }, [order]);
  const code = pixCodeOf(pedido, store);
  const [startedAt] = useState(() => {
    const charge = store.pixCharge;
    return pixStartOf(
      order,
      charge?.operationId === order.operationId ? charge.acceptedAt : undefined,
    );
  });
  const watch = usePixPaymentWatch(order, startedAt);
  const paid = watch.state === 'paid';
  return (
    <View style={styles.screen}>
      <PixHeader
        icon="arrow-back"
        label="Voltar"
        onPress={() => Navigator.close()}
        lines={[
          'Falta pouco para garantir sua passagem',
          'Use o QR Code (código QR) para realizar o pagamento',
        ]}
      />
      <PixPaymentBody
        orderNumber={String(order.operationId)}
        amount={amount}
        code={code}
        acceptedAt={startedAt}
        paid={paid}
        onCopy={() => copyPaste(code, amount, dialogs).catch(logFailure('Copying the PIX code'))}
        onShare={() => shareCode(code, dialogs).catch(logFailure('Sharing the PIX code'))}
      >
        {paid ? (
          <PrimaryButton
            label="Ver passagens"
            onPress={() => Navigator.close('Pedidos')}
            padding={14}
            fontSize={16}
          />
        ) : null}
        <PixTextButton label="Fechar" onPress={() => Navigator.close()} />
      </PixPaymentBody>
    </View>
  );
});

/** An order still awaiting its PIX payment: its code, ready to copy, share or scan. */
export function PixQrCodePage({ route }: Props) {
  const pedido = route.params?.pedido;
  if (useHomeWithoutParams(pedido)) return null;
  return <PixQrCode pedido={pedido} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
