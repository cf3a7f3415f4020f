import { StyleSheet } from 'react-native';
import { madeBrowserStyles, resolveLightStyle } from './browser_classes';
import type { LogoImageProps } from './logo_image';
import { heightStyle, widthStyle } from './made_styles';

const styles = madeBrowserStyles({ logo: { objectFit: 'contain', display: 'block' } });

/**
 * In the browser a logo is a plain image of a fixed size: the toolkit's own Image measures its
 * layout after every drawing, which costs a forced layout per card in a long list.
 */
export function LogoImage({ uri, label, style }: LogoImageProps) {
  const { width, height } = StyleSheet.flatten(style);
  const { className, style: inline } = resolveLightStyle([
    styles.logo,
    widthStyle(Number(width)),
    heightStyle(Number(height)),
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
