import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { useMinute } from '../../components/useMinute';
import { useSeen } from '../../components/useSeen';
import { useConfig } from '../../store';
import { onAirKey, programmesOfDay, type ScheduleDay, type ScheduleRow } from './days';
import { ScheduleItem } from './ScheduleItem';

interface Props {
  day: ScheduleDay;
}

/** One day of the week; the family's members differ only in their `day`. */
export function DayScheduleList({ day }: Props) {
  const bottom = useBottomClearance();
  const programacao = useConfig('programacao');
  const following = useMemo(() => programmesOfDay(programacao, day.flag), [programacao, day.flag]);
  // A day that takes its list once keeps the list it found when it was mounted.
  const [firstList] = useState(following);
  const rows = day.takesListOnce ? firstList : following;
  // The clock moves the "No ar" mark only while this day is the one shown.
  const minute = useMinute(useSeen());
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `minute`: the clock is read again as each minute turns
  const onAir = useMemo(() => onAirKey(programacao, day, new Date()), [programacao, day, minute]);
  const renderRow = useMemo(
    () =>
      function ScheduleRowItem({ item }: { item: ScheduleRow }) {
        return (
          <ScheduleItem
            foto={item.foto}
            programa={item.programa}
            locutor={item.locutor}
            hora={item.hora}
            noAr={item.key === onAir}
          />
        );
      },
    [onAir],
  );
  return (
    <FlatList
      style={styles.list}
      testID={`dia-${day.label}`}
      // The rows take no presses: the list itself takes the focus, so a
      // keyboard can scroll it.
      focusable
      accessibilityLabel={`Programação de ${day.name}`}
      contentContainerStyle={{ paddingBottom: bottom }}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
    />
  );
}

const keyOf = (row: ScheduleRow) => row.key;

const styles = StyleSheet.create({ list: { flex: 1 } });
