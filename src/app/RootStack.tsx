import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Drawer } from '../navigation/Drawer';
import type { RootStackParamList } from '../navigation/types';
import { WebPageScreen } from '../navigation/lazyScreens';
import { colors } from '../styles';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Inline requires load the drawer, Home and what they import when this first
// runs: not before the splash is drawn, but while it shows.
const drawer = () => Drawer;

export function RootStack() {
  useEffect(() => {
    const warmUp = setTimeout(drawer, 0);
    return () => clearTimeout(warmUp);
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerStyle: { backgroundColor: colors.primary },
        headerTintColor: colors.white,
        headerTitleStyle: { fontWeight: 'bold', fontSize: 19 },
      }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Navegador" options={{ title: 'Navegador' }}>
        {() => <WebPageScreen fitToWidth />}
      </Stack.Screen>
      <Stack.Screen name="Drawer" getComponent={drawer} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
