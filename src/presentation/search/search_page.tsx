import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Env } from '../../services/env';
import { AppBar } from '../common/app_bar';
import { BrandLogo } from '../common/brand_logo';
import { ButtonDefault } from '../common/button_default';
import { useOpenerReturn } from '../common/opener_return';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { SearchController } from './controller/search_controller';
import { FIELD_HEIGHT, InputSearch } from './parts/input_search';
import { PromotionCards } from './parts/promotion_cards';
import { SwapButton } from './parts/swap_button';
import { searchFormPalette } from '../common/theme';
import { useWindowSize } from '../common/window_size';

const FIELD_GAP = 12;

/** The search tab: the greeting banner, the search form and the promotion cards. */
export const SearchPage = observer(function SearchPage() {
  const searchStore = useStore('SearchStore');
  const historySearchStore = useStore('HistorySearchStore');
  const screen = useScreenContext();
  const [controller] = useState(
    () => new SearchController(searchStore, historySearchStore, screen.navigation),
  );
  const { width } = useWindowSize();
  const openFrom = useOpenerReturn('Home');
  const fields = {
    origin: useRef<View>(null),
    destination: useRef<View>(null),
    dateGo: useRef<View>(null),
    dateBack: useRef<View>(null),
  };

  // Whatever held the keyboard is done once the search changes.
  useEffect(() => searchStore.addListener(() => Keyboard.dismiss()), [searchStore]);

  const disabled = controller.isDisabled();
  const homeText = searchFormPalette().homeText;
  return (
    <View style={styles.screen}>
      <AppBar center={<BrandLogo width={170} />} backgroundColor={searchFormPalette().header} />
      <View style={[styles.body, { backgroundColor: searchFormPalette().homeBackgroundSecondary }]}>
        <View
          style={[
            styles.band,
            { height: width / 2 - 24, backgroundColor: searchFormPalette().homeBackgroundPrimary },
          ]}
        >
          <Text style={[styles.greeting, { color: homeText }]}>{Env.homeText}</Text>
          <Text style={[styles.subtitle, { color: homeText }]}>
            Está mais fácil planejar sua viagem!
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { backgroundColor: searchFormPalette().searchBackground }]}>
            <View style={styles.fields}>
              <InputSearch
                label="Saindo de onde?"
                icon="trip-origin"
                text={controller.originText}
                ref={fields.origin}
                onPress={(event) =>
                  openFrom(event, fields.origin.current, () => controller.openAutocomplete(true))
                }
              />
              <InputSearch
                label="Indo para onde?"
                icon="place"
                text={controller.destinationText}
                ref={fields.destination}
                onPress={(event) =>
                  openFrom(event, fields.destination.current, () =>
                    controller.openAutocomplete(false),
                  )
                }
              />
              <InputSearch
                label="Quando vai?"
                icon="calendar-today"
                text={controller.dateGoText}
                ref={fields.dateGo}
                onPress={(event) =>
                  openFrom(event, fields.dateGo.current, () => controller.openCalendar(true))
                }
              />
              <InputSearch
                label="Quando volta? (opcional)"
                icon="calendar-today"
                text={controller.dateBackText}
                ref={fields.dateBack}
                onPress={(event) =>
                  openFrom(event, fields.dateBack.current, () => controller.openCalendar(false))
                }
                onClear={() => controller.removeBack()}
                clearLabel="Remover data de volta"
              />
              <View style={styles.swap}>
                <SwapButton onPress={() => controller.invertRoutes()} />
              </View>
            </View>
            <View style={styles.button}>
              <ButtonDefault
                label="Procurar passagens"
                fontSize={16}
                padding={14}
                textColor={searchFormPalette().searchButtonText}
                backgroundColor={
                  disabled
                    ? searchFormPalette().searchButtonBackgroundDisable
                    : searchFormPalette().searchButtonBackground
                }
                onPress={disabled ? undefined : () => controller.search()}
              />
            </View>
          </View>
          <View style={styles.promotions}>
            <PromotionCards />
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingTop: 8 },
  greeting: { fontSize: 17, fontWeight: '600' },
  subtitle: { fontSize: 14, marginTop: 2 },
  scroll: { paddingTop: 60, paddingBottom: 16 },
  card: {
    marginHorizontal: 12,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 35,
    paddingBottom: 30,
  },
  fields: { gap: FIELD_GAP },
  // Between the origin and destination fields, near the right edge.
  swap: { position: 'absolute', top: FIELD_HEIGHT + FIELD_GAP / 2 - 22, right: 30 },
  button: { marginTop: 24 },
  promotions: { marginTop: 16 },
});
