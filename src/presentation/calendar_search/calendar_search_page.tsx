import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppBar } from '../common/app_bar';
import type { RootStackParamList } from '../common/routes';
import { Navigator } from '../common/routes';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import {
  CalendarController,
  type CalendarArgs,
  isDayArrowKey,
} from './controller/calendar_controller';
import { dayKey } from '../../utils/date';
import type { MonthGrid } from './controller/month_grid';
import { type DayFocus, monthHeight, MonthView } from './parts/month_view';
import { frameTheme } from '../common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'CalendarSearch'>;

/**
 * The days are one Tab stop: the chosen day (or the first that can be chosen) takes the focus,
 * and the arrow keys move it a day or a week, within the days that can be chosen.
 */
function useDayFocus(controller: CalendarController): DayFocus {
  const [key, setKey] = useState(() => dayKey(controller.focusDay()));
  const elements = useRef(new Map<number, View>());
  const moved = useRef(false);

  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    elements.current.get(key)?.focus();
  }, [key]);

  const register = useCallback((dayKeyOf: number, element: View | null) => {
    if (element) elements.current.set(dayKeyOf, element);
    else elements.current.delete(dayKeyOf);
  }, []);
  const onKey = useCallback(
    (day: Date, pressed: string) => {
      const next = controller.dayMovedBy(day, pressed);
      if (next) {
        moved.current = true;
        setKey(dayKey(next));
      }
      return isDayArrowKey(pressed);
    },
    [controller],
  );
  return useMemo(() => ({ key, register, onKey }), [key, register, onKey]);
}

const Calendar = observer(function Calendar({ args }: { args: CalendarArgs }) {
  const searchStore = useStore('SearchStore');
  const screen = useScreenContext();
  const [controller] = useState(() => new CalendarController(args, searchStore, screen.navigation));
  const months = useMemo(() => controller.months(), [controller]);
  const offsets = useMemo(() => {
    let offset = 0;
    return months.map((month) => {
      const at = offset;
      offset += monthHeight(month);
      return at;
    });
  }, [months]);

  const selected = controller.selectedDay();
  const selectedKey = selected ? dayKey(selected) : null;
  const selectedMonth = selected
    ? months.findIndex(
        (month) => month.key === `${selected.getFullYear()}-${selected.getMonth() + 1}`,
      )
    : -1;

  const isSelectable = useCallback((day: Date) => controller.isSelectable(day), [controller]);
  const focus = useDayFocus(controller);
  const select = useCallback((day: Date) => controller.selectItem(day), [controller]);
  const getItemLayout = useCallback(
    (_: ArrayLike<MonthGrid> | null | undefined, index: number) => ({
      length: monthHeight(months[index]),
      offset: offsets[index],
      index,
    }),
    [months, offsets],
  );

  const primary = frameTheme().primary;
  return (
    <View style={styles.screen}>
      <AppBar
        title={controller.isGo ? 'Data de ida' : 'Data de volta'}
        backgroundColor="#FFFFFF"
        color={primary}
        onBack={() => Navigator.pop()}
      />
      <FlatList
        data={months}
        keyExtractor={(month) => month.key}
        getItemLayout={getItemLayout}
        initialScrollIndex={selectedMonth > 0 ? selectedMonth : undefined}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <MonthView
            month={item}
            selectedKey={selectedKey}
            isSelectable={isSelectable}
            onSelect={select}
            focus={focus}
          />
        )}
      />
    </View>
  );
});

/** The full-screen calendar of the outbound or the return day. */
export function CalendarSearch({ route }: Props) {
  const params: Props['route']['params'] | undefined = route.params;
  if (useHomeWithoutParams(params)) return null;
  return <Calendar args={params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
});
