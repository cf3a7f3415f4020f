import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactNode } from 'react';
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
import { colorOf } from '../../../utils/color';
import { Env } from '../../../services/env';
import { PrimaryButton } from '../../common/button_default';
import type { SearchResultController } from '../controller/search_result_controller';
import { DepartureCard } from './departure_card';
import { departureRowLayouts } from './departure_layout';
import { BANNER_SLOT_HEIGHT, EasyBoardingBanner } from './easy_boarding_banner';
import { FILTER_BUTTON_CLEARANCE } from './filter_button';

const NO_TRIPS_MESSAGE =
  'Ainda não estamos trabalhando com rotas neste dia. Por favor selecione outro dia';

function Notice({
  icon,
  text,
  children,
}: {
  icon: 'search' | 'cloud-off';
  text: string;
  children?: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.notice, { marginTop: height / 4 }]}>
      <MaterialIcons name={icon} size={65} color={colorOf(Env.searchResultIconEmptyColor)} />
      <Text style={[styles.noticeText, { color: colorOf(Env.searchResultTextEmptyColor) }]}>
        {text}
      </Text>
      {children}
    </View>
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
        color={colorOf(Env.primaryColor)}
      />
    );
  }
  if (loadError) {
    return (
      <Notice icon="cloud-off" text={loadError}>
        <View style={styles.retry}>
          <PrimaryButton
            label="Tentar novamente"
            onPress={() => void controller.retry()}
            padding={14}
            fontSize={17}
          />
        </View>
      </Notice>
    );
  }
  if (tickets.length === 0) return <Notice icon="search" text={NO_TRIPS_MESSAGE} />;
  return (
    <FlatList
      data={tickets}
      keyExtractor={(ticket, index) => `${index}:${ticket.service}`}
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
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
