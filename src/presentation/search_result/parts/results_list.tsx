import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import type { Ticket } from '../../../domain/entities/ticket';
import { FailureNotice } from '../../common/failure_notice';
import type { SearchResultController } from '../controller/search_result_controller';
import { DepartureCard } from './departure_card';
import { departureRowLayouts } from './departure_layout';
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
  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => <DepartureCard ticket={item} onOpen={onOpen} />,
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
    <FlatList
      data={tickets}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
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
