import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colorOf } from '../../utils/color';
import { Env } from '../../services/env';
import { AppBar } from '../common/app_bar';
import type { RootStackParamList } from '../common/routes';
import { Navigator } from '../common/routes';
import { useStore } from '../common/store_context';
import { useHomeWithoutParams } from '../common/use_home_without_params';
import { CalendarController, type CalendarArgs } from './controller/calendar_controller';
import { dayKey } from '../../utils/date';
import type { MonthGrid } from './controller/month_grid';
import { monthHeight, MonthView } from './parts/month_view';

type Props = NativeStackScreenProps<RootStackParamList, 'CalendarSearch'>;

const Calendar = observer(function Calendar({ args }: { args: CalendarArgs }) {
  const searchStore = useStore('SearchStore');
  const [controller] = useState(() => new CalendarController(args, searchStore));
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
  const select = useCallback((day: Date) => controller.selectItem(day), [controller]);
  const getItemLayout = useCallback(
    (_: ArrayLike<MonthGrid> | null | undefined, index: number) => ({
      length: monthHeight(months[index]),
      offset: offsets[index],
      index,
    }),
    [months, offsets],
  );

  const primary = colorOf(Env.primaryColor);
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
