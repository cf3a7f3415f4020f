import type { CSSProperties } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * Browser-only: made styles turned into the toolkit's class names once, for the bare elements
 * long lists draw many of. A class is parsed by the browser once for the page; the same
 * declarations written inline are parsed again for every element, every time one is made.
 */

interface Resolved {
  className: string;
  style: CSSProperties | undefined;
}

// The toolkit's base styles of a View and of a Text that is not inside another; written alike,
// they compile to the same class names as the toolkit's own elements. Some are browser styles
// the toolkit passes through, which the phone's style types do not list.
const browserBase = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  // The toolkit's press target: a pointer, and no delay for double-tap zoom.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
  // A disabled button takes no tap itself, as the toolkit draws it.
  disabled: { pointerEvents: 'box-none' },
  manyLines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
};
export const lightBase = StyleSheet.create(
  browserBase as unknown as Record<keyof typeof browserBase, ViewStyle>,
);

// The toolkit's StyleSheet is also a function: styles in, class names and inline style out.
const toClassNames = StyleSheet as unknown as (
  styles: readonly object[],
) => [string, CSSProperties | null];

interface CacheNode {
  next: WeakMap<object, CacheNode>;
  resolved?: Resolved;
}

const cache: CacheNode = { next: new WeakMap() };

function collect(style: unknown, into: object[]) {
  if (Array.isArray(style)) for (const part of style) collect(part, into);
  else if (style && typeof style === 'object') into.push(style);
}

/**
 * The class names and inline style of `parts` then `style`, kept by the identity of each style
 * in it: a list drawing the same made styles in every row works them out once.
 */
export function resolveLightStyle(parts: readonly object[], style?: unknown): Resolved {
  const styles = [...parts];
  collect(style, styles);
  let node = cache;
  for (const part of styles) {
    let next = node.next.get(part);
    if (!next) {
      next = { next: new WeakMap() };
      node.next.set(part, next);
    }
    node = next;
  }
  if (!node.resolved) {
    const [className, inline] = toClassNames(styles);
    node.resolved = { className, style: inline ?? undefined };
  }
  return node.resolved;
}

/**
 * Browser styles as made styles: the toolkit passes through the ones its own style types do not
 * list (a background image, `object-fit`).
 */
export function madeBrowserStyles<K extends string>(
  styles: Record<K, CSSProperties>,
): Record<K, object> {
  return StyleSheet.create(styles as unknown as Record<K, ViewStyle>);
}
