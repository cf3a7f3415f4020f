import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Reserve } from '../../domain/entities/reserve';
import { AmplitudeEvents, formatReserveId, formatTotal } from '../../services/amplitude';
import { track } from '../../services/track';
import { getPrice } from '../../utils/price';
import { PrimaryButton } from '../common/button_default';
import { openOrdersOf } from '../common/open_orders';
import { copyPaste, shareCode } from '../common/pix_code_actions';
import { useScreenContext } from '../common/screen_context';
import { PixHeader, PixPaymentBody, PixTextButton } from '../common/pix_payment_body';
import { Navigator, type RootStackParamList } from '../common/routes';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { logFailure } from '../common/log_failure';
import { pixStartOf } from '../common/pix_payment_watch';
import { usePixPaymentWatch } from '../common/use_pix_payment_watch';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePix'>;

function openHome(): void {
  track(AmplitudeEvents.eventTapButtonClickOpenHome());
  Navigator.push('Home');
}

const CreatePix = observer(function CreatePix({
  reserve,
  acceptedAt,
}: {
  reserve: Reserve;
  acceptedAt?: number;
}) {
  const store = useStore('ReserveStore');
  const [startedAt] = useState(() => pixStartOf(reserve, acceptedAt));
  const watch = usePixPaymentWatch(reserve, startedAt);
  const { dialogs } = useScreenContext();
  const code = reserve.pixQrCodePlain ?? '';
  const total = formatTotal(reserve.totalValue);
  useEffect(() => {
    track(AmplitudeEvents.eventPixOpen(formatReserveId(reserve.operationId), total));
    store.setPixQrCodePlain(
      code,
      acceptedAt === undefined ? undefined : { operationId: reserve.operationId, acceptedAt },
    );
  }, [store, reserve, code, total, acceptedAt]);
  const seeTickets = () => {
    track(AmplitudeEvents.eventTapButtonClickOpenOrders());
    openOrdersOf(reserve.email, reserve.operationId);
  };
  return (
    <View style={styles.screen}>
      <PixHeader
        icon="close"
        label="Fechar"
        onPress={openHome}
        lines={['Falta pouco para garantir sua passagem']}
      />
      <PixPaymentBody
        orderNumber={String(reserve.operationId)}
        amount={getPrice(reserve.totalValue)}
        code={code}
        acceptedAt={startedAt}
        paid={watch.state === 'paid'}
        onCopy={() => copyPaste(code, total, dialogs).catch(logFailure('Copying the PIX code'))}
        onShare={() => shareCode(code, dialogs).catch(logFailure('Sharing the PIX code'))}
      >
        <PrimaryButton label="Ver passagens" onPress={seeTickets} padding={14} fontSize={16} />
        <PixTextButton label="Fechar" onPress={openHome} />
      </PixPaymentBody>
    </View>
  );
});

/** The code of an accepted PIX payment, ready to copy, share or scan, and how to pay it. */
export function CreatePixPage({ route }: Props) {
  const reserve = route.params?.reserve;
  if (useHomeWithoutParams(reserve)) return null;
  return <CreatePix reserve={reserve} acceptedAt={route.params.acceptedAt} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
