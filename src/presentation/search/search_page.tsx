import { View } from 'react-native';
import { Env } from '../../utils/env';
import { colorOf } from '../../utils/color';
import { AppBar } from '../common/app_bar';

/** The search tab. */
export function SearchPage() {
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={Env.viacao} backgroundColor={colorOf(Env.headerColor)} />
    </View>
  );
}
