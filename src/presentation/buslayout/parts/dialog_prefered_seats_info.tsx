import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmplitudeEvents } from '../../../services/amplitude';
import { track } from '../../../services/track';
import { OPEN_URL_ERROR } from '../../../services/url';
import { PrimaryButton } from '../../common/button_default';
import type { ScreenDialogs } from '../../common/screen_context';
import { useTapGuard } from '../../common/tap_guard';
import { launchWhatsApp, type PreferedSeatsTrip } from './prefered_seats_link';
import { frameTheme, resultsPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

interface DialogPreferedSeatsInfoProps {
  trip: PreferedSeatsTrip;
  close: () => void;
  /** Where a link that cannot be opened is reported. */
  dialogs: ScreenDialogs;
}

function openWhatsApp(trip: PreferedSeatsTrip, dialogs: ScreenDialogs) {
  launchWhatsApp(trip).catch((error) => {
    console.warn(error);
    dialogs.alert('Ops!', OPEN_URL_ERROR);
  });
}

/** Sends the user to the company's WhatsApp channel to buy a free or discounted seat. */
export function DialogPreferedSeatsInfo({ trip, close, dialogs }: DialogPreferedSeatsInfoProps) {
  const primary = frameTheme().primary;
  // A quick double tap opens the chat once.
  const guard = useTapGuard();
  return (
    <View>
      <View style={styles.header}>
        <Icon name="event-seat" size={24} color={primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: primary }]}>
          Gratuidades disponíveis
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => {
            track(AmplitudeEvents.eventTapButtonDimissPreferentialPopup());
            close();
          }}
          style={styles.close}
        >
          <Icon name="close" size={24} />
        </Pressable>
      </View>
      <Text style={[styles.text, { color: resultsPalette().easyBoardingModalText }]}>
        Olá viajante! Para efetuar a sua compra de gratuidade continue o seu atendimento em nosso
        canal do WhatsApp clicando abaixo:
      </Text>
      <View style={styles.action}>
        <PrimaryButton
          label="Comprar por Whatsapp"
          onPress={() => guard(() => openWhatsApp(trip, dialogs))}
          padding={18}
          fontSize={18}
          fontWeight="700"
        />
      </View>
    </View>
  );
}

/** Opens the preferred-seats dialog; resolves once it is closed. */
export function showPreferedSeatsInfo(
  trip: PreferedSeatsTrip,
  dialogs: ScreenDialogs,
): Promise<void> {
  track(
    AmplitudeEvents.eventTapButtonShowPreferentialPopup(),
    AmplitudeEvents.eventShowPreferentialPopup(),
  );
  return dialogs.show({
    kind: 'alert',
    title: 'Gratuidades disponíveis',
    content: (close) => <DialogPreferedSeatsInfo trip={trip} close={close} dialogs={dialogs} />,
    boxStyle: styles.box,
  });
}

const styles = StyleSheet.create({
  box: { borderRadius: 24, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -10,
  },
  text: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  action: { marginTop: 40 },
});
