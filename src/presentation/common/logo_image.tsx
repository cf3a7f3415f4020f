import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface LogoImageProps {
  uri: string;
  /** What the image shows, for assistive technologies. */
  label: string;
  style: StyleProp<ImageStyle>;
}

/** A logo loaded from an address, scaled to fit its box. */
export function LogoImage({ uri, label, style }: LogoImageProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityRole="image"
      accessibilityLabel={label}
      resizeMode="contain"
      style={style}
    />
  );
}
