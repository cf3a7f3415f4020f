import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { cachedByText } from '../../../utils/text_cache';

// Every card of a long list draws with the same few colours and heights. A style written out
// in each drawing is converted again for each element each time; these are made once and then
// reused as they are.

/** A text colour as a made style. */
export const textColor = cachedByText(
  (color): TextStyle => StyleSheet.create({ style: { color } }).style,
);

/** A fill colour as a made style. */
export const fillColor = cachedByText(
  (color): ViewStyle => StyleSheet.create({ style: { backgroundColor: color } }).style,
);

const byHeight = cachedByText(
  (height): ViewStyle => StyleSheet.create({ style: { height: Number(height) } }).style,
);

/** A height as a made style. */
export const heightStyle = (height: number): ViewStyle => byHeight(String(height));

const byWidth = cachedByText(
  (width): ViewStyle => StyleSheet.create({ style: { width: Number(width) } }).style,
);

/** A width as a made style. */
export const widthStyle = (width: number): ViewStyle => byWidth(String(width));
