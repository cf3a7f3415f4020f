import { Image } from 'react-native';
import { Env } from '../../services/env';
import logo from '@brand/logo.png';

/** The company's logo, 4:1, at the given width. */
export function BrandLogo({ width }: { width: number }) {
  return (
    <Image
      source={logo}
      accessibilityRole="image"
      accessibilityLabel={Env.viacao}
      style={{ width, height: width / 4 }}
      resizeMode="contain"
    />
  );
}
