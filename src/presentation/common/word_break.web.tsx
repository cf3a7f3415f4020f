import { memo } from 'react';
import { madeBrowserStyles, resolveLightStyle } from './browser_classes';

const { className, style } = resolveLightStyle([
  madeBrowserStyles({ space: { position: 'absolute', whiteSpace: 'pre-wrap' } }).space,
]);

/**
 * A space between texts drawn in boxes of their own (see word_break.tsx). In the browser it is a
 * bare span: long lists draw many of them, and the toolkit's Text costs far more to make. It never
 * changes, so a card drawn again with another departure leaves it as it is.
 */
export const WordBreak = memo(function WordBreak() {
  return (
    <span className={className} style={style}>
      {' '}
    </span>
  );
});
