import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AmplitudeEvents } from '../../services/amplitude';
import { track } from '../../services/track';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { frameTheme } from '../common/theme';
import { lazyScreen } from '../common/lazy_screen';
import { useStartSettled } from '../common/when_idle';
import { SearchPage } from '../search/search_page';
import { HomeController } from './controller/home_controller';
import { BottomBar, type BottomBarItem } from './parts/bottom_bar';
import { showDataUseNotice } from './parts/data_use_notice';
import { TabPager } from './parts/tab_pager';

const TABS: readonly BottomBarItem[] = [
  { label: 'Buscar', icon: 'search' },
  { label: 'Pedidos', icon: 'local-offer' },
  { label: 'Favoritos', icon: 'favorite-border' },
];

const TAB_ANIMATION_MS = 400;

// The start draws the search tab only; the other tabs are drawn once the start has settled.
const PedidosPage = lazyScreen(() => import('../pedidos/pedidos_page').then((m) => m.PedidosPage));
const FavoritosPage = lazyScreen(() =>
  import('../favoritos/favoritos_page').then((m) => m.FavoritosPage),
);

/** The home screen: the search, orders and favourites tabs over the bottom bar. */
export const HomePage = observer(function HomePage() {
  const [controller] = useState(() => new HomeController());
  const firstOpen = useStore('FirstOpenAppStore');
  const settled = useStartSettled();
  const { dialogs } = useScreenContext();
  const shown = controller.indexPage;
  // A tab once shown stays drawn, so going back and forth before the start settles keeps it.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  useEffect(() => {
    if (!visited.includes(shown)) setVisited([...visited, shown]);
  }, [shown, visited]);
  const drawn = (index: number) => settled || index === shown || visited.includes(index);

  // The first run after installation is told once, when the store has been read; the store is
  // listened to here rather than read while drawing, so reading it (and clearing the flag) does
  // not draw the home screen again just after the start.
  useEffect(() => {
    let told = false;
    const tell = () => {
      if (told || !firstOpen.isFirstOpen) return;
      told = true;
      track(AmplitudeEvents.eventAppDownload());
      firstOpen
        .updateFirstOpen()
        .catch((error) => console.warn('Could not clear the first-open flag', error));
    };
    tell();
    return firstOpen.addListener(tell);
  }, [firstOpen]);

  useEffect(() => {
    showDataUseNotice(dialogs).catch((error) => console.warn('The data-use notice failed', error));
  }, [dialogs]);

  return (
    <View style={[styles.screen, { backgroundColor: frameTheme().background }]}>
      <TabPager
        controller={controller.pageController}
        current={controller.indexPage}
        onPageChanged={(page) => controller.setIndexPage(page)}
        pages={[
          <SearchPage key="search" />,
          drawn(1) ? <PedidosPage key="pedidos" isShown={shown === 1} /> : null,
          drawn(2) ? <FavoritosPage key="favoritos" /> : null,
        ]}
      />
      <BottomBar
        items={TABS}
        current={controller.indexPage}
        onSelect={(index) => controller.pageController.animateToPage(index, TAB_ANIMATION_MS)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
