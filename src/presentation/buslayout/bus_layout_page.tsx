import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Ticket } from '../../domain/entities/ticket';
import { AmplitudeEvents } from '../../services/amplitude';
import { track } from '../../services/track';
import { AppBar } from '../common/app_bar';
import { ButtonDefault } from '../common/button_default';
import { FailureNotice } from '../common/failure_notice';
import { logFailure } from '../common/log_failure';
import { Navigator, type RootStackParamList } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useRepositories, useStore } from '../common/store_context';
import { frameTheme, seatMapPalette } from '../common/theme';
import { CHOICE_LOST_MESSAGE, useHomeWithoutParams } from '../common/use_home_without_params';
import { BusLayoutController } from './controller/bus_layout_controller';
import { BusDecks } from './parts/bus_decks';
import { ConfirmButton } from './parts/confirm_button';
import { showPreferedSeatsInfo } from './parts/dialog_prefered_seats_info';
import { showEmailPrompt } from './parts/email_prompt';
import { PlaceCountChooser } from './parts/place_count_chooser';
import { SeatTotal } from './parts/seat_total';
import { TripHeader } from './parts/trip_header';

interface SeatMapProps {
  ticket: Ticket;
  date: Date;
  isGo: boolean;
}

/** Below the header, once the seat map is there: the leg's choice and the two buttons. */
const SeatMapPanel = observer(function SeatMapPanel({
  controller,
}: {
  controller: BusLayoutController;
}) {
  const { dialogs } = useScreenContext();
  if (controller.isLoading) {
    return <ActivityIndicator style={styles.loading} color={frameTheme().primary} size="large" />;
  }
  const { ticket, loadError } = controller;
  const theme = frameTheme();
  if (loadError !== null) {
    return (
      <View style={styles.failure}>
        <FailureNotice
          message={loadError}
          onRetry={() => void controller.getBusLayout()}
          iconColor={seatMapPalette().busLayout}
          textColor={seatMapPalette().textHeader}
        />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      {ticket.connection ? (
        <Text style={[styles.firstLeg, { color: seatMapPalette().textHeader }]}>
          Selecione as poltronas para o <Text style={styles.bold}>primeiro trecho</Text>
        </Text>
      ) : null}
      {ticket.noSeatNumberRequired ? (
        <PlaceCountChooser controller={controller} />
      ) : (
        <BusDecks controller={controller} />
      )}
      <View style={styles.buttons}>
        <SeatTotal controller={controller} />
        <ConfirmButton controller={controller} />
        <ButtonDefault
          label="Poltronas preferenciais"
          onPress={() => {
            showPreferedSeatsInfo(ticket, dialogs).catch(logFailure('The preferred-seats dialog'));
          }}
          padding={14}
          fontSize={17}
          fontWeight="700"
          backgroundColor={theme.primary}
          textColor={theme.appBarText}
        />
      </View>
    </View>
  );
});

/**
 * The seat map with its controller. It loads at once, and again at every change of the current
 * search; each load starts the leg's choice afresh.
 */
const SeatMap = observer(function SeatMap({ ticket, date, isGo }: SeatMapProps) {
  const searchStore = useStore('SearchStore');
  const reserveStore = useStore('ReserveStore');
  const { busLayout } = useRepositories();
  const screen = useScreenContext();
  const [controller] = useState(() => {
    const created: BusLayoutController = new BusLayoutController({
      ticket,
      date,
      isGo,
      reserveStore,
      searchStore,
      repository: busLayout,
      screen,
      openEmailPrompt: () => showEmailPrompt(created, screen.dialogs),
    });
    return created;
  });

  const searchVersion = searchStore.version;
  useEffect(() => {
    controller.getBusLayout().catch(logFailure('The seat map load'));
    const frame = requestAnimationFrame(() => reserveStore.clearSeats(isGo, !isGo));
    return () => cancelAnimationFrame(frame);
  }, [controller, reserveStore, isGo, searchVersion]);
  // Answers that come after the screen went away change nothing and open nothing.
  useEffect(() => () => controller.dispose(), [controller]);

  return <SeatMapPanel controller={controller} />;
});

function BusLayoutScreen({ ticket, date, isGo }: SeatMapProps) {
  useEffect(() => {
    track(AmplitudeEvents.eventBusLayoutOpen(ticket.service));
  }, [ticket]);

  return (
    <View style={[styles.screen, { backgroundColor: frameTheme().background }]}>
      <AppBar title="Selecionar poltronas" onBack={() => Navigator.pop()} />
      <TripHeader ticket={ticket} isGo={isGo} />
      <SeatMap ticket={ticket} date={date} isGo={isGo} />
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'BusLayout'>;

/** Choosing the seats, or the number of places, of one departure. */
export const BusLayoutPage = observer(function BusLayoutPage({ route }: Props) {
  const params = route.params as Props['route']['params'] | undefined;
  // The departure travels in memory only: after a reload on this address it is gone.
  if (useHomeWithoutParams(params, CHOICE_LOST_MESSAGE)) return null;
  return (
    <BusLayoutScreen
      ticket={params.ticket}
      date={params.date ?? params.ticket.departure}
      isGo={params.isGo ?? true}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { marginTop: 36 },
  failure: { marginTop: 48 },
  panel: {
    flex: 1,
    marginTop: 24,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  firstLeg: { fontSize: 16, marginBottom: 16 },
  bold: { fontWeight: '700' },
  buttons: { gap: 8, paddingTop: 16 },
});
