import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { About } from '../screens/About/About';
import { AssignmentComplete } from '../screens/AssignmentComplete/AssignmentComplete';
import { AssignmentDetail } from '../screens/AssignmentDetail/AssignmentDetail';
import { AssignmentList } from '../screens/AssignmentList/AssignmentList';
import { Home } from '../screens/Home/Home';
import {
  type BandCallbacks,
  gestureEnabledByRoute,
  type RootStackParamList,
  type RootStackScreenProps,
  routeNames,
  type RouteName,
} from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen draws its own top area. The floating header mode (with no header shown) keeps a
// screen to the window's height in a browser instead of letting the page grow and scroll.
const screenOptions = { headerShown: false, headerMode: 'float' } as const;

const screens: { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> } = {
  Home,
  About,
  AssignmentList,
  AssignmentDetail,
  AssignmentComplete,
};

/** The five routes in their order, each given the band callbacks as its initial parameters. */
export function RootStack({ bands }: { bands: BandCallbacks }) {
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
