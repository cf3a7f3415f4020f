import { View } from 'react-native';
import { Env } from '../../utils/env';
import { colorOf } from '../../utils/color';
import { AppBar } from '../common/app_bar';
import { BrandLogo } from '../common/brand_logo';

/** The search tab. */
export function SearchPage() {
  return (
    <View style={{ flex: 1 }}>
      <AppBar center={<BrandLogo width={170} />} backgroundColor={colorOf(Env.headerColor)} />
    </View>
  );
}
