import { View } from 'react-native';
import { AppBar } from '../common/app_bar';

/** The favourites tab. */
export function FavoritosPage() {
  return (
    <View style={{ flex: 1 }}>
      <AppBar title="Favoritos" />
    </View>
  );
}
