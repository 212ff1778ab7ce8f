import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Drawer } from '../navigation/Drawer';
import type { RootStackParamList } from '../navigation/types';
import { WebPageScreen } from '../navigation/lazyScreens';
import { colors } from '../styles';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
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
      {/* The drawer and Home load with the hand-over, not with the splash. */}
      <Stack.Screen name="Drawer" getComponent={() => Drawer} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
