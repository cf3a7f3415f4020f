import { StyleSheet } from 'react-native';
import { cachedByText } from '../../utils/text_cache';
import { madeBrowserStyles, resolveLightStyle } from './browser_classes';
import type { LogoImageProps } from './logo_image';

const styles = madeBrowserStyles({ logo: { objectFit: 'contain', display: 'block' } });

/** A size as a class, kept by its value. */
const sizeOf = cachedByText((size) => {
  const [width, height] = size.split('x').map(Number);
  return madeBrowserStyles({ size: { width, height } }).size;
});

/**
 * In the browser a logo is a plain image of a fixed size: the toolkit's own Image measures its
 * layout after every drawing, which costs a forced layout per card in a long list.
 */
export function LogoImage({ uri, label, style }: LogoImageProps) {
  const { width, height } = StyleSheet.flatten(style);
  const { className, style: inline } = resolveLightStyle([
    styles.logo,
    sizeOf(`${Number(width)}x${Number(height)}`),
  ]);
  return (
    <img
      src={uri}
      alt={label}
      decoding="async"
      draggable={false}
      className={className}
      style={inline}
    />
  );
}
