import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { dayKey, formatDayOfMonth } from '../../../utils/date';
import { WEEKDAY_NAMES, type MonthGrid } from '../controller/month_grid';
import { frameTheme } from '../../common/theme';

const DAY_SIZE = 44;
const TITLE_HEIGHT = 40;
const WEEKDAYS_HEIGHT = 32;
const MONTH_GAP = 16;

/** The drawn height of a month, for the list's layout. */
export function monthHeight(month: MonthGrid): number {
  return TITLE_HEIGHT + WEEKDAYS_HEIGHT + month.weeks.length * DAY_SIZE + MONTH_GAP;
}

/** How the days take the keyboard: one Tab stop, moved between days with the arrow keys. */
export interface DayFocus {
  /** yyyymmdd of the one day reached with Tab. */
  key: number;
  /** Keeps each drawn day's element, so an arrow key can move the focus to it. */
  register: (key: number, element: View | null) => void;
  onKey: (day: Date, key: string) => boolean;
}

interface MonthViewProps {
  month: MonthGrid;
  /** yyyymmdd of the selected day, or null. */
  selectedKey: number | null;
  isSelectable: (day: Date) => boolean;
  onSelect: (day: Date) => void;
  focus: DayFocus;
}

interface DayCellProps {
  day: Date;
  selected: boolean;
  enabled: boolean;
  onSelect: (day: Date) => void;
  focus: DayFocus;
}

function DayCell({ day, selected, enabled, onSelect, focus }: DayCellProps) {
  const primary = frameTheme().primary;
  const key = dayKey(day);
  // Begins with the number shown, so a voice command naming it finds the day.
  const name = formatDayOfMonth(day);
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    // The arrows move between days instead of scrolling the page.
    if (focus.onKey(day, event.key)) event.preventDefault();
  };
  // Keys reach the element only on the web; on a phone each day is its own accessible button.
  const keyProps = Platform.OS === 'web' ? { onKeyDown } : {};
  return (
    <Pressable
      {...keyProps}
      ref={(element) => focus.register(key, element)}
      accessibilityRole="button"
      accessibilityLabel={selected ? `${name}, selecionado` : name}
      accessibilityState={{ disabled: !enabled, selected }}
      disabled={!enabled}
      tabIndex={key === focus.key ? 0 : -1}
      onPress={() => onSelect(day)}
      style={styles.cell}
    >
      <View style={[styles.dayMark, selected && { backgroundColor: primary }]}>
        <Text
          style={[
            styles.dayText,
            { color: selected ? '#FFFFFF' : primary },
            !enabled && styles.disabled,
          ]}
        >
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

/** One month: its title, the short weekday names from Sunday and the grid of its days. */
export const MonthView = memo(function MonthView({
  month,
  selectedKey,
  isSelectable,
  onSelect,
  focus,
}: MonthViewProps) {
  const primary = frameTheme().primary;
  return (
    <View style={{ height: monthHeight(month) }}>
      <Text accessibilityRole="header" style={[styles.title, { color: frameTheme().primary2 }]}>
        {month.title}
      </Text>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={[styles.weekday, { color: primary }]}>
            {name}
          </Text>
        ))}
      </View>
      {month.weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <DayCell
                key={column}
                day={day}
                selected={dayKey(day) === selectedKey}
                enabled={isSelectable(day)}
                onSelect={onSelect}
                focus={focus}
              />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    height: TITLE_HEIGHT,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: TITLE_HEIGHT,
  },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    height: WEEKDAYS_HEIGHT,
    lineHeight: WEEKDAYS_HEIGHT,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
  },
  cell: { flex: 1, height: DAY_SIZE, alignItems: 'center', justifyContent: 'center' },
  dayMark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 16, fontWeight: '500' },
  disabled: { opacity: 0.3 },
});
