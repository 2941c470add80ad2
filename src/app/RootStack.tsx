import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect } from 'react';

import {
  type BandCallbacks,
  gestureEnabledByRoute,
  type RootStackParamList,
  type RootStackScreenProps,
  routeNames,
  type RouteName,
} from './routes';
import { prefetchScreens, screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen draws its own top area. The floating header mode (with no header shown) keeps a
// screen to the window's height in a browser instead of letting the page grow and scroll.
const screenOptions = { headerShown: false, headerMode: 'float' } as const;

/** The five routes in their order, each given the band callbacks as its initial parameters. */
export function RootStack({ bands }: { bands: BandCallbacks }) {
  // Mounted once the faces have loaded: the home is being drawn, the rest can follow when idle.
  useEffect(prefetchScreens, []);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<RootStackScreenProps<RouteName>>}
          initialParams={bands}
          options={{ gestureEnabled: gestureEnabledByRoute[name] }}
        />
      ))}
    </Stack.Navigator>
  );
}
