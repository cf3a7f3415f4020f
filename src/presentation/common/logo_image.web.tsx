import { StyleSheet } from 'react-native';
import type { LogoImageProps } from './logo_image';

/**
 * In the browser a logo is a plain image of a fixed size: the toolkit's own Image measures its
 * layout after every drawing, which costs a forced layout per card in a long list.
 */
export function LogoImage({ uri, label, style }: LogoImageProps) {
  const { width, height } = StyleSheet.flatten(style);
  return (
    <img
      src={uri}
      alt={label}
      decoding="async"
      draggable={false}
      style={{
        width: Number(width),
        height: Number(height),
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
}
