import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * A space between texts drawn in boxes of their own. It takes no room on screen; without it,
 * text read off the page (voice control, text selection, audit tools) runs the words of
 * neighbouring boxes together ("07:006h30m"), and a control's name no longer holds its texts.
 * It never changes: a card drawn again with another departure leaves it as it is.
 */
export const WordBreak = memo(function WordBreak() {
  return (
    <Text style={styles.space} accessible={false}>
      {' '}
    </Text>
  );
});

const styles = StyleSheet.create({ space: { position: 'absolute' } });
