import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HomePage } from './presentation/home/home_page';
import { AutocompleteSearch } from './presentation/autocomplete_search/autocomplete_search_page';
import { CalendarSearch } from './presentation/calendar_search/calendar_search_page';
import { SearchResultPage } from './presentation/search_result/search_result_page';
import { FilterSearchPage } from './presentation/filter_search/filter_search_page';
import { BusLayoutPage } from './presentation/buslayout/bus_layout_page';
import { PaymentPage } from './presentation/payment/payment_page';
import {
  linkingScreens,
  navigationRef,
  type RootStackParamList,
} from './presentation/common/routes';
import { frameTheme } from './presentation/common/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  // Records travel between screens by reference; the address shows the screen, not its records.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

/** The navigation stack every screen is pushed on, with the app's theme. */
export function AppNavigator() {
  const theme = frameTheme();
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
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="AutocompleteSearch" component={AutocompleteSearch} />
        <Stack.Screen name="CalendarSearch" component={CalendarSearch} />
        <Stack.Screen name="SearchResult" component={SearchResultPage} />
        <Stack.Screen name="FilterSearch" component={FilterSearchPage} />
        <Stack.Screen name="BusLayout" component={BusLayoutPage} />
        <Stack.Screen name="Payment" component={PaymentPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
