import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { cachedByText } from '../../utils/text_cache';

// Every card of a long list, and every frame of the screens' stack, draws with the same few
// colours and sizes. A style written out in each drawing is converted again for each element
// each time; these are made once and then reused as they are.

/** A text colour as a made style. */
export const textColor = cachedByText(
  (color): TextStyle => StyleSheet.create({ style: { color } }).style,
);

/** A fill colour as a made style. */
export const fillColor = cachedByText(
  (color): ViewStyle => StyleSheet.create({ style: { backgroundColor: color } }).style,
);

/** A made style of one size, kept by its value. */
function sizeStyle(side: 'width' | 'height'): (size: number) => ViewStyle {
  const made = cachedByText(
    (size): ViewStyle => StyleSheet.create({ style: { [side]: Number(size) } }).style,
  );
  return (size) => made(String(size));
}

/** A height as a made style. */
export const heightStyle = sizeStyle('height');

/** A width as a made style. */
export const widthStyle = sizeStyle('width');
