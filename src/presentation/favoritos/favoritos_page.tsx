import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Search } from '../../domain/entities/search';
import { AppBar } from '../common/app_bar';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { FavoritosController } from './controller/favoritos_controller';
import { FavoritesBand } from './parts/favorites_band';
import { RECENT_ROW_HEIGHT, RecentCard } from './parts/recent_card';
import { favoritesPalette } from '../common/theme';
import { Icon } from '../common/icon';
import { useWindowSize } from '../common/window_size';

const getItemLayout = (_: ArrayLike<Search> | null | undefined, index: number) => ({
  length: RECENT_ROW_HEIGHT,
  offset: RECENT_ROW_HEIGHT * index,
  index,
});

function EmptyFavoritos() {
  return (
    <View style={styles.empty}>
      <Icon name="search" size={65} color={favoritesPalette().secondary} />
      <Text style={[styles.emptyText, { color: favoritesPalette().primary }]}>
        {'Você ainda não procurou\n nenhuma passagem.'}
      </Text>
    </View>
  );
}

/** The favourites tab: favourite routes with their dates, then the recent searches. */
export const FavoritosPage = observer(function FavoritosPage() {
  const searchStore = useStore('SearchStore');
  const favoriteStore = useStore('FavoriteStore');
  const { histories } = useStore('HistorySearchStore');
  const { favorites } = favoriteStore;
  const screen = useScreenContext();
  const [controller] = useState(
    () => new FavoritosController({ searchStore, favoriteStore, navigation: screen.navigation }),
  );
  const { width } = useWindowSize();

  const selectFavorite = useCallback(
    (search: Search) => void controller.selectFavorite(search),
    [controller],
  );
  const removeFavorite = useCallback(
    (search: Search) => controller.removeFavorite(search),
    [controller],
  );
  const selectRecent = useCallback(
    (search: Search) => controller.selectRecent(search),
    [controller],
  );

  return (
    <View style={styles.screen}>
      <AppBar title="Favoritos" />
      {favorites.length === 0 && histories.length === 0 ? (
        <EmptyFavoritos />
      ) : (
        <>
          <FavoritesBand
            favorites={favorites}
            onSelect={selectFavorite}
            onRemove={removeFavorite}
          />
          <View style={[styles.title, { backgroundColor: favoritesPalette().backgroundPrimary }]}>
            <Text
              accessibilityRole="header"
              style={[styles.titleText, { color: favoritesPalette().title }]}
            >
              Recentes
            </Text>
          </View>
          <FlatList
            style={{ backgroundColor: favoritesPalette().backgroundSecondary }}
            data={histories}
            keyExtractor={(search, index) => `${index}-${search.originId}>${search.destinationId}`}
            getItemLayout={getItemLayout}
            renderItem={({ item }) => (
              <RecentCard search={item} labelWidth={width - 140} onSelect={selectRecent} />
            )}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  title: { width: '100%', height: 42, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 17, fontWeight: '700' },
});
