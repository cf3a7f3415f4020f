import { View } from 'react-native';
import { AppBar } from '../common/app_bar';

/** The orders tab. */
export function PedidosPage() {
  return (
    <View style={{ flex: 1 }}>
      <AppBar title="Pedidos" />
    </View>
  );
}
