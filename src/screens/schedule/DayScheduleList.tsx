import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useConfig } from '../../store';
import { programmesOfDay, type ScheduleDay, type ScheduleRow } from './days';
import { ScheduleItem } from './ScheduleItem';

interface Props {
  day: ScheduleDay;
}

/** One day of the week; the family's members differ only in their `day`. */
export function DayScheduleList({ day }: Props) {
  const programacao = useConfig('programacao');
  const following = useMemo(() => programmesOfDay(programacao, day.flag), [programacao, day.flag]);
  // A day that takes its list once keeps the list it found when it was mounted.
  const [firstList] = useState(following);
  const rows = day.takesListOnce ? firstList : following;
  return (
    <FlatList
      style={styles.list}
      testID={`dia-${day.label}`}
      // The rows take no presses: the list itself takes the focus, so a
      // keyboard can scroll it.
      focusable
      accessibilityLabel={`Programação de ${day.label}`}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
    />
  );
}

const keyOf = (row: ScheduleRow) => row.key;
const renderRow = ({ item }: { item: ScheduleRow }) => (
  <ScheduleItem foto={item.foto} programa={item.programa} locutor={item.locutor} hora={item.hora} />
);

const styles = StyleSheet.create({ list: { flex: 1 } });
