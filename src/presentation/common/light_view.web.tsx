import type { CSSProperties } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { cachedByText } from '../../utils/text_cache';
import type { LightButtonProps, LightTextProps, LightViewProps } from './light_view';

/**
 * In the browser the toolkit's View and Text are components with a dozen hooks each, and they
 * turn their styles into class names on every drawing. These draw the same elements, with the
 * toolkit's own base classes, as bare elements whose class names are worked out once per
 * combination of made styles.
 */

interface Resolved {
  className: string;
  style: CSSProperties | undefined;
}

// The toolkit's StyleSheet is also a function: styles in, class names and inline style out.
const toClassNames = StyleSheet as unknown as (
  styles: readonly object[],
) => [string, CSSProperties | null];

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
const base = StyleSheet.create(
  browserBase as unknown as Record<keyof typeof browserBase, ViewStyle>,
);

// Written in place, as the toolkit does; one object per count, so the cache below holds.
const lineClamp = cachedByText((lines): object => ({ WebkitLineClamp: Number(lines) }));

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
function resolveLightStyle(parts: readonly object[], style: unknown): Resolved {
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

const viewParts = [base.view$raw];
const textParts = [base.text$raw];
const oneLineParts = [base.text$raw, base.oneLine];

export function LightView({ style, children, 'aria-hidden': hidden }: LightViewProps) {
  const { className, style: inline } = resolveLightStyle(viewParts, style);
  return (
    <div className={className} style={inline} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
}

const buttonParts = [base.view$raw, base.pressable];
const disabledButtonParts = [base.view$raw, base.disabled];

/** The toolkit's button element, without its press machinery: the browser's click is the press. */
export function LightButton({
  accessibilityLabel,
  onPress,
  disabled = false,
  testID,
  style,
  children,
}: LightButtonProps) {
  const parts = disabled ? disabledButtonParts : buttonParts;
  const { className, style: inline } = resolveLightStyle(parts, style);
  return (
    <button
      aria-disabled={disabled || undefined}
      disabled={disabled}
      aria-label={accessibilityLabel}
      role="button"
      tabIndex={disabled ? -1 : 0}
      className={className}
      style={inline}
      data-testid={testID}
      type="button"
      onClick={disabled ? undefined : onPress}
    >
      {children}
    </button>
  );
}

function textPartsFor(lines: number | undefined): readonly object[] {
  if (lines === undefined || lines < 1) return textParts;
  if (lines === 1) return oneLineParts;
  return [lineClamp(String(lines)), base.text$raw, base.manyLines];
}

export function LightText({ style, numberOfLines, children }: LightTextProps) {
  const { className, style: inline } = resolveLightStyle(textPartsFor(numberOfLines), style);
  return (
    <div dir="auto" className={className} style={inline}>
      {children}
    </div>
  );
}
