import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTapGuard } from '../../common/tap_guard';
import { resultsPalette } from '../../common/theme';
import { readableOn } from '../../../utils/color';
import { useWindowSize } from '../../common/window_size';

const DAY_MS = 24 * 60 * 60 * 1000;
const OFFSETS = [-2, -1, 0, 1, 2] as const;
const STRIP_HEIGHT = 30;
/** Each day's touch area reaches past the 30-high strip to 44, without moving anything. */
const TOUCH_HEIGHT = 44;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "05/03". */
function dayMonth(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}`;
}

/** The day shown and the two days either side of it, each moved by whole 24-hour steps. */
function stripDays(dateTime: Date): Date[] {
  return OFFSETS.map((offset) => new Date(dateTime.getTime() + offset * DAY_MS));
}

function corners(index: number, selected: boolean) {
  const radius = 4;
  if (selected) return { borderRadius: radius };
  if (index === 0) return { borderTopLeftRadius: radius, borderBottomLeftRadius: radius };
  if (index === OFFSETS.length - 1) {
    return { borderTopRightRadius: radius, borderBottomRightRadius: radius };
  }
  return null;
}

export interface DateStripProps {
  dateTime: Date;
  /** Days that are over, past the last travel day or before the outbound day are not. */
  isSelectable: (date: Date) => boolean;
  onSelect: (date: Date) => void;
}

/**
 * Five day buttons centred on the day shown; days that cannot be shown look disabled. The strip
 * re-centres on the day chosen, so the next taps of a quick burst, which would land on other
 * days under the finger, are ignored. Drawn again only when its day or its callbacks change.
 */
export const DateStrip = memo(function DateStrip({
  dateTime,
  isSelectable,
  onSelect,
}: DateStripProps) {
  const { width } = useWindowSize();
  const buttonWidth = width / 5 - 7;
  const guard = useTapGuard();
  return (
    <View style={styles.strip}>
      {stripDays(dateTime).map((day, index) => {
        const selected = OFFSETS[index] === 0;
        const disabled = !selected && !isSelectable(day);
        const text = dayMonth(day);
        const palette = resultsPalette();
        const background = selected ? palette.dateBackground : palette.dateBackgroundDisable;
        return (
          <Pressable
            key={OFFSETS[index]}
            accessibilityRole="button"
            accessibilityLabel={selected ? `Dia ${text}, selecionado` : `Dia ${text}`}
            accessibilityState={{ selected, disabled }}
            aria-current={selected ? 'date' : undefined}
            disabled={disabled}
            onPress={() => {
              if (!selected) guard(() => onSelect(day));
            }}
            style={[styles.touch, { width: buttonWidth }, disabled && styles.disabled]}
          >
            <View style={[styles.day, corners(index, selected), { backgroundColor: background }]}>
              <Text
                style={[
                  selected ? styles.selectedText : styles.text,
                  {
                    color: readableOn(
                      background,
                      selected ? palette.dateText : palette.dateTextDisable,
                    ),
                  },
                ]}
              >
                {text}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', justifyContent: 'center' },
  touch: {
    height: TOUCH_HEIGHT,
    marginVertical: (STRIP_HEIGHT - TOUCH_HEIGHT) / 2,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
  day: { height: STRIP_HEIGHT, padding: 7, alignItems: 'center', justifyContent: 'center' },
  selectedText: { fontSize: 15, lineHeight: 16, fontWeight: '700' },
  text: { fontSize: 13, lineHeight: 16, fontWeight: '400' },
});
