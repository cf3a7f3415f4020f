import { cachedByText } from '../../utils/text_cache';
import { lightBase as base, resolveLightStyle } from './browser_classes';
import type { LightButtonProps, LightTextProps, LightViewProps } from './light_view';

/**
 * In the browser the toolkit's View and Text are components with a dozen hooks each, and they
 * turn their styles into class names on every drawing. These draw the same elements, with the
 * toolkit's own base classes, as bare elements whose class names are worked out once per
 * combination of made styles.
 */

// Written in place, as the toolkit does; one object per count, so the cache below holds.
const lineClamp = cachedByText((lines): object => ({ WebkitLineClamp: Number(lines) }));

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
  busy,
  testID,
  style,
  children,
}: LightButtonProps) {
  const parts = disabled ? disabledButtonParts : buttonParts;
  const { className, style: inline } = resolveLightStyle(parts, style);
  return (
    <button
      aria-disabled={disabled || undefined}
      aria-busy={busy || undefined}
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

export function LightText({
  style,
  numberOfLines,
  accessibilityLiveRegion,
  children,
}: LightTextProps) {
  const { className, style: inline } = resolveLightStyle(textPartsFor(numberOfLines), style);
  return (
    <div dir="auto" className={className} style={inline} aria-live={accessibilityLiveRegion}>
      {children}
    </div>
  );
}
