import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

type RangeThumb = 'start' | 'end';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Number of equal steps between `min` and `max`; values snap to their stops. */
  divisions: number;
  start: number;
  end: number;
  /** Called with stop values while a thumb moves, for every change of stop. */
  onChange: (start: number, end: number) => void;
  activeColor: string;
  inactiveColor: string;
  /** Value texts of the thumbs: shown above a thumb while it is dragged and read by screen readers. */
  startLabel: string;
  endLabel: string;
  startAccessibilityLabel: string;
  endAccessibilityLabel: string;
  testID?: string;
}

/** Touch target of a thumb; also the inset of the track, so a thumb at either end stays whole. */
const THUMB_TARGET = 44;
const THUMB_SIZE = 20;
const INSET = THUMB_TARGET / 2;
const TRACK_HEIGHT = 4;
/** Stops moved by one Page Up / Page Down key press. */
const PAGE_STOPS = 4;

/**
 * On the web the browser must not take a sideways drag for a page pan: it would then deliver
 * the finger's moves late and few.
 */
const noBrowserPan = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

interface Drag {
  /** The thumb being moved; null while two overlapping thumbs wait for the first direction. */
  thumb: RangeThumb | null;
  /** Page x of the slider's left edge, taken when the touch began. */
  originPageX: number;
  grantX: number;
}

/**
 * A two-thumb slider over `min`..`max` in `divisions` steps. A touch anywhere on it takes the
 * nearer thumb (two thumbs on top of each other: the one the finger moves towards) and drags it
 * from stop to stop; the start thumb never passes the end thumb. Each thumb is an adjustable
 * element that screen readers and the keyboard move one stop at a time.
 */
export function RangeSlider(props: RangeSliderProps) {
  const { min, max, divisions, start, end, onChange, activeColor, inactiveColor } = props;
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<RangeThumb | null>(null);
  const drag = useRef<Drag | null>(null);

  const step = (max - min) / divisions;
  const stopOf = (value: number) =>
    Math.min(divisions, Math.max(0, Math.round((value - min) / step)));
  const valueOf = (stop: number) => min + stop * step;
  const trackWidth = Math.max(0, width - 2 * INSET);
  const xOf = (value: number) => INSET + ((value - min) / (max - min)) * trackWidth;
  const stopAtX = (x: number) =>
    trackWidth > 0 ? stopOf(min + ((x - INSET) / trackWidth) * (max - min)) : 0;

  /** Puts a thumb on a stop of the slider, kept on its side of the other thumb. */
  const moveTo = (thumb: RangeThumb, wanted: number) => {
    const stop =
      thumb === 'start'
        ? Math.max(0, Math.min(wanted, stopOf(end)))
        : Math.min(divisions, Math.max(wanted, stopOf(start)));
    const current = thumb === 'start' ? start : end;
    if (valueOf(stop) === current) return;
    if (thumb === 'start') onChange(valueOf(stop), end);
    else onChange(start, valueOf(stop));
  };

  const moveBy = (thumb: RangeThumb, stops: number) =>
    moveTo(thumb, stopOf(thumb === 'start' ? start : end) + stops);

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    const toStart = Math.abs(locationX - xOf(start));
    const toEnd = Math.abs(locationX - xOf(end));
    const thumb = toStart === toEnd ? null : toStart < toEnd ? 'start' : 'end';
    drag.current = { thumb, originPageX: pageX - locationX, grantX: locationX };
    if (thumb) {
      setDragged(thumb);
      moveTo(thumb, stopAtX(locationX));
    }
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const x = event.nativeEvent.pageX - current.originPageX;
    if (!current.thumb) {
      if (x === current.grantX) return;
      current.thumb = x < current.grantX ? 'start' : 'end';
      setDragged(current.thumb);
    }
    moveTo(current.thumb, stopAtX(x));
  };

  const onRelease = () => {
    drag.current = null;
    setDragged(null);
  };

  const thumb = (which: RangeThumb) => {
    const value = which === 'start' ? start : end;
    const label = which === 'start' ? props.startLabel : props.endLabel;
    const onKeyDown = (event: { key: string; preventDefault(): void }) => {
      const stops: Record<string, number> = {
        ArrowRight: 1,
        ArrowUp: 1,
        ArrowLeft: -1,
        ArrowDown: -1,
        PageUp: PAGE_STOPS,
        PageDown: -PAGE_STOPS,
        Home: -divisions,
        End: divisions,
      };
      if (!(event.key in stops)) return;
      event.preventDefault();
      moveBy(which, stops[event.key]);
    };
    // Keys reach the element only on the web; native screen readers use the actions below.
    const keyProps = Platform.OS === 'web' ? { onKeyDown } : {};
    return (
      <View
        key={which}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={
          which === 'start' ? props.startAccessibilityLabel : props.endAccessibilityLabel
        }
        accessibilityValue={{ min, max, now: value, text: label }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={label}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'increment') moveBy(which, 1);
          if (event.nativeEvent.actionName === 'decrement') moveBy(which, -1);
        }}
        pointerEvents="none"
        // Hidden until the slider knows its width, so the thumbs never flash at the left end.
        style={[styles.thumbTarget, { left: xOf(value) - INSET, opacity: width > 0 ? 1 : 0 }]}
        {...keyProps}
      >
        {dragged === which ? (
          <View style={[styles.bubble, { backgroundColor: activeColor }]}>
            <Text style={styles.bubbleText}>{label}</Text>
          </View>
        ) : null}
        <View style={[styles.thumb, { backgroundColor: activeColor }]} />
      </View>
    );
  };

  const left = xOf(Math.min(start, end));
  return (
    <View
      testID={props.testID}
      style={[styles.slider, noBrowserPan]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { left: INSET, width: trackWidth, backgroundColor: inactiveColor }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.track,
          { left, width: Math.abs(xOf(end) - xOf(start)), backgroundColor: activeColor },
        ]}
      />
      {thumb('start')}
      {thumb('end')}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: THUMB_TARGET, justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: (THUMB_TARGET - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  thumbTarget: {
    position: 'absolute',
    top: 0,
    width: THUMB_TARGET,
    height: THUMB_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
  bubble: {
    position: 'absolute',
    bottom: THUMB_TARGET - 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
  bubbleText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
