import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { Ticket } from '../../../domain/entities/ticket';
import { FailureNotice } from '../../common/failure_notice';
import type { SearchResultController } from '../controller/search_result_controller';
import { DepartureCard } from './departure_card';
import { departureRowLayouts } from './departure_layout';
import { BANNER_SLOT_HEIGHT, EasyBoardingBanner } from './easy_boarding_banner';
import { FILTER_BUTTON_CLEARANCE } from './filter_button';
import { frameTheme, resultsPalette } from '../../common/theme';
import { Icon } from '../../common/icon';
import { WindowedList } from '../../common/windowed_list';
import { useWindowSize } from '../../common/window_size';

const NO_TRIPS_MESSAGE =
  'Ainda não estamos trabalhando com rotas neste dia. Por favor selecione outro dia';

/** The no-trips message, or the failure of the day's load with its retry. */
function Notice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const { height } = useWindowSize();
  const iconColor = resultsPalette().iconEmpty;
  const textColor = resultsPalette().textEmpty;
  return (
    <View style={{ marginTop: height / 4 }}>
      {onRetry ? (
        <FailureNotice
          message={text}
          onRetry={onRetry}
          iconColor={iconColor}
          textColor={textColor}
        />
      ) : (
        <View style={styles.notice}>
          <Icon name="search" size={65} color={iconColor} />
          <Text style={[styles.noticeText, { color: textColor }]}>{text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * A card out of view takes its new departure in a pass after the frame that draws the cards in
 * view: a filter or another ordering then redraws what the user sees first.
 */
function ListedDeparture({
  ticket,
  onOpen,
  inView,
}: {
  ticket: Ticket;
  onOpen: (ticket: Ticket) => void;
  inView: boolean;
}) {
  const later = useDeferredValue(ticket);
  return <DepartureCard ticket={inView ? ticket : later} onOpen={onOpen} />;
}

export interface ResultsListProps {
  controller: SearchResultController;
  onOpen: (ticket: Ticket) => void;
}

/**
 * The list area: a progress indicator while the day loads, the failure with a way to try again,
 * the no-trips message, or the banner and one card per departure. Only the cards near the
 * visible part of the list are mounted.
 */
export const ResultsList = observer(function ResultsList({ controller, onOpen }: ResultsListProps) {
  const { isLoading, tickets, loadError } = controller;
  const layouts = useMemo(() => departureRowLayouts(tickets, BANNER_SLOT_HEIGHT), [tickets]);
  const renderItem = useCallback(
    (ticket: Ticket, _index: number, inView: boolean) => (
      <ListedDeparture ticket={ticket} onOpen={onOpen} inView={inView} />
    ),
    [onOpen],
  );

  if (isLoading) {
    return (
      <ActivityIndicator
        accessibilityLabel="Carregando passagens"
        style={styles.progress}
        size="large"
        color={frameTheme().primary}
      />
    );
  }
  if (loadError) {
    return <Notice text={loadError} onRetry={() => void controller.retry()} />;
  }
  if (tickets.length === 0) return <Notice text={NO_TRIPS_MESSAGE} />;
  return (
    <WindowedList
      items={tickets}
      layouts={layouts}
      renderItem={renderItem}
      Header={EasyBoardingBanner}
      footerHeight={FILTER_BUTTON_CLEARANCE}
    />
  );
});

const styles = StyleSheet.create({
  progress: { marginTop: 36 },
  notice: { marginHorizontal: 16, alignItems: 'center' },
  noticeText: { marginTop: 15, fontSize: 16, textAlign: 'center' },
});
