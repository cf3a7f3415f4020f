import { useEffect } from 'react';
import { Platform } from 'react-native';
import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createAppStackNavigator } from './app_stack';
import { HomePage } from './presentation/home/home_page';
import { loadBoardingPassPage } from './presentation/boarding_pass/load_boarding_pass';
import {
  linkingScreens,
  navigationRef,
  type RootStackParamList,
} from './presentation/common/routes';
import { closeDialogBeforeBack } from './presentation/common/dialogs';
import { frameTheme } from './presentation/common/theme';
import { lazyScreen } from './presentation/common/lazy_screen';
import { whenStartSettled } from './presentation/common/when_idle';
import { loadRecordsJson } from './data/load_records_json';

const Stack = createAppStackNavigator<RootStackParamList>();

// Every screen but the home screen is loaded when first opened.
const AutocompleteSearch = lazyScreen(() =>
  import('./presentation/autocomplete_search/autocomplete_search_page').then(
    (m) => m.AutocompleteSearch,
  ),
);
const CalendarSearch = lazyScreen(() =>
  import('./presentation/calendar_search/calendar_search_page').then((m) => m.CalendarSearch),
);
const SearchResultPage = lazyScreen(() =>
  import('./presentation/search_result/search_result_page').then((m) => m.SearchResultPage),
);
const FilterSearchPage = lazyScreen(() =>
  import('./presentation/filter_search/filter_search_page').then((m) => m.FilterSearchPage),
);
/** The filter is drawn over the results, which stay below it (see the screen list). */
const filterOptions =
  Platform.OS === 'web' ? { presentation: 'transparentModal' as const } : undefined;
const BusLayoutPage = lazyScreen(() =>
  import('./presentation/buslayout/bus_layout_page').then((m) => m.BusLayoutPage),
);
const PaymentPage = lazyScreen(() =>
  import('./presentation/payment/payment_page').then((m) => m.PaymentPage),
);
const AddPedidoPage = lazyScreen(() =>
  import('./presentation/pedido/add_pedido_page').then((m) => m.AddPedidoPage),
);
const BoardingPassPage = lazyScreen(loadBoardingPassPage);
const PedidosScreen = lazyScreen(() =>
  import('./presentation/pedidos/pedidos_page').then((m) => m.PedidosScreen),
);

const CreditCardPage = lazyScreen(() =>
  import('./presentation/credit_card/credit_card_page').then((m) => m.CreditCardPage),
);
const PassengersPage = lazyScreen(() =>
  import('./presentation/passengers/passengers_page').then((m) => m.PassengersPage),
);
const PassengerPage = lazyScreen(() =>
  import('./presentation/passenger/passenger_page').then((m) => m.PassengerPage),
);
const InsurancePage = lazyScreen(() =>
  import('./presentation/insurance/insurance_page').then((m) => m.InsurancePage),
);
const PaymentMethodsPage = lazyScreen(() =>
  import('./presentation/payment_methods/payment_methods_page').then((m) => m.PaymentMethodsPage),
);
const ConfirmationPage = lazyScreen(() =>
  import('./presentation/confirmation/confirmation_page').then((m) => m.ConfirmationPage),
);
const PixPage = lazyScreen(() => import('./presentation/pix/pix_page').then((m) => m.PixPage));
const CreatePixPage = lazyScreen(() =>
  import('./presentation/pix_create/create_pix_page').then((m) => m.CreatePixPage),
);
const PixQrCodePage = lazyScreen(() =>
  import('./presentation/pix_qr_code/pix_qr_code_page').then((m) => m.PixQrCodePage),
);

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  // Records travel between screens by reference; the address shows the screen, not its records.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

/**
 * The screens a search goes through first, and the reader of its answers, fetched once the start
 * has settled: the start itself needs none of them. A failed fetch is left to the first use,
 * which tries again.
 */
function preloadSearchScreens() {
  AutocompleteSearch.preload();
  SearchResultPage.preload();
  loadRecordsJson().catch(() => undefined);
}

/** The navigation stack every screen is pushed on, with the app's theme. */
export function AppNavigator() {
  const theme = frameTheme();
  useEffect(() => whenStartSettled(preloadSearchScreens), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      theme={{
        ...DefaultTheme,
        colors: {
          ...DefaultTheme.colors,
          primary: theme.primary,
          background: theme.background,
          card: theme.appBar,
          text: theme.appBarText,
        },
      }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenListeners={{ beforeRemove: closeDialogBeforeBack }}
      >
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="AutocompleteSearch" component={AutocompleteSearch} />
        <Stack.Screen name="CalendarSearch" component={CalendarSearch} />
        <Stack.Screen name="SearchResult" component={SearchResultPage} />
        {/* In the browser the results stay laid out below their filter, so that closing it redraws
            the cards that change instead of laying the whole results screen out again. */}
        <Stack.Screen name="FilterSearch" component={FilterSearchPage} options={filterOptions} />
        <Stack.Screen name="BusLayout" component={BusLayoutPage} />
        <Stack.Screen name="Payment" component={PaymentPage} />
        <Stack.Screen name="CreditCard" component={CreditCardPage} />
        <Stack.Screen name="Passengers" component={PassengersPage} />
        <Stack.Screen name="Passenger" component={PassengerPage} />
        <Stack.Screen name="Insurance" component={InsurancePage} />
        <Stack.Screen name="PaymentMethods" component={PaymentMethodsPage} />
        <Stack.Screen name="Confirmation" component={ConfirmationPage} />
        <Stack.Screen name="Pix" component={PixPage} />
        <Stack.Screen name="CreatePix" component={CreatePixPage} />
        <Stack.Screen name="PixQrCode" component={PixQrCodePage} />
        <Stack.Screen name="Pedidos" component={PedidosScreen} />
        <Stack.Screen name="AddPedido" component={AddPedidoPage} />
        <Stack.Screen name="BoardingPass" component={BoardingPassPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
