import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Ticket } from '../../../domain/entities/ticket';
import { FailureNotice } from '../../common/failure_notice';
import type { SearchResultController } from '../controller/search_result_controller';
import { DepartureCard } from './departure_card';
import { departureRowLayouts, type RowLayout } from './departure_layout';
import { BANNER_SLOT_HEIGHT, EasyBoardingBanner } from './easy_boarding_banner';
import { FILTER_BUTTON_CLEARANCE } from './filter_button';
import { frameTheme, resultsPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

const NO_TRIPS_MESSAGE =
  'Ainda não estamos trabalhando com rotas neste dia. Por favor selecione outro dia';

/** The no-trips message, or the failure of the day's load with its retry. */
function Notice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const { height } = useWindowDimensions();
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
 * Rows are kept by position: a filter, a new ordering or another day gives the rows on screen
 * other departures to draw, in place, instead of taking them down and making new ones.
 */
const keyByPosition = (_ticket: Ticket, index: number) => String(index);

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

/** Cards this far past either edge of the view count as in view (the view may move a little). */
const VIEW_SLACK = 160;

/** Whether a row lies in, or next to, the part of the list shown. */
function isRowInView(
  row: RowLayout | undefined,
  view: { offset: number; height: number },
): boolean {
  if (!row) return true;
  return (
    row.offset + row.length > view.offset - VIEW_SLACK &&
    row.offset < view.offset + view.height + VIEW_SLACK
  );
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
  const getItemLayout = useCallback(
    (_data: ArrayLike<Ticket> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  // Where the list is scrolled and how tall it is, as last seen: read when a row is drawn.
  const view = useRef({ offset: 0, height: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item, index }) => (
      <ListedDeparture
        ticket={item}
        onOpen={onOpen}
        inView={isRowInView(layouts[index], view.current)}
      />
    ),
    [onOpen, layouts],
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
    <FlatList
      data={tickets}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      onLayout={onLayout}
      ListHeaderComponent={EasyBoardingBanner}
      ListFooterComponent={<View style={{ height: FILTER_BUTTON_CLEARANCE }} />}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={3}
      showsVerticalScrollIndicator={false}
    />
  );
});

const styles = StyleSheet.create({
  progress: { marginTop: 36 },
  notice: { marginHorizontal: 16, alignItems: 'center' },
  noticeText: { marginTop: 15, fontSize: 16, textAlign: 'center' },
});
