import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { topTabOptions } from '../../styles';
import { dayLabelOf, scheduleDays } from './days';
import { DayScheduleList } from './DayScheduleList';

const Tab = createMaterialTopTabNavigator();

// One screen component per day, made once so the tabs keep their lists mounted.
const dayScreens = scheduleDays.map((day) => {
  function DayScreen() {
    return <DayScheduleList day={day} />;
  }
  return { day, DayScreen };
});

// The tab bar scrolls to the selected tab only when its own measured width
// changes. Handed the pager's width up front, it never sees a change at
// opening, and Friday or Saturday would open scrolled out of view; starting it
// unmeasured makes its first measurement bring the selected tab into view.
const UNMEASURED = { width: 0, height: 0 };
function DayTabBar(props: MaterialTopTabBarProps) {
  return <MaterialTopTabBar {...props} layout={UNMEASURED} />;
}

const TAB_WIDTH = 80;

/** The week, one scrolling tab per day, opening on today's. */
export function ScheduleTabs() {
  // Today is asked once: afterwards the user's choice of tab stands.
  const [today] = useState(() => dayLabelOf(new Date()));
  const { width, fontScale } = useWindowDimensions();
  // 80 wide holds "QUA" at the label's size; a larger system font widens the
  // tabs with it, so a label never breaks inside its word.
  const tabWidth = Math.round(TAB_WIDTH * Math.max(fontScale, 1));
  return (
    <Tab.Navigator
      initialRouteName={today}
      // With the width known up front, every day's list is drawn from the start.
      initialLayout={{ width }}
      tabBar={DayTabBar}
      screenOptions={{
        ...topTabOptions,
        tabBarScrollEnabled: true,
        tabBarItemStyle: { width: tabWidth },
      }}
    >
      {dayScreens.map(({ day, DayScreen }) => (
        <Tab.Screen
          key={day.label}
          name={day.label}
          component={DayScreen}
          // The label stays short; screen readers hear the whole day.
          options={{ tabBarAccessibilityLabel: day.name }}
        />
      ))}
    </Tab.Navigator>
  );
}
