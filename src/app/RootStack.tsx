import { createStackNavigator } from '@react-navigation/stack';

import { About } from '../screens/About/About';
import { AssignmentComplete } from '../screens/AssignmentComplete/AssignmentComplete';
import { AssignmentDetail } from '../screens/AssignmentDetail/AssignmentDetail';
import { AssignmentList } from '../screens/AssignmentList/AssignmentList';
import { Home } from '../screens/Home/Home';
import { type BandCallbacks, gestureEnabledByRoute, type RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen draws its own top area. The floating header mode (with no header shown) keeps a
// screen to the window's height in a browser instead of letting the page grow and scroll.
const screenOptions = { headerShown: false, headerMode: 'float' } as const;

/** The five routes in their order, each given the band callbacks as its initial parameters. */
export function RootStack({ bands }: { bands: BandCallbacks }) {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen
        name="Home"
        component={Home}
        initialParams={bands}
        options={{ gestureEnabled: gestureEnabledByRoute.Home }}
      />
      <Stack.Screen
        name="About"
        component={About}
        initialParams={bands}
        options={{ gestureEnabled: gestureEnabledByRoute.About }}
      />
      <Stack.Screen
        name="AssignmentList"
        component={AssignmentList}
        initialParams={bands}
        options={{ gestureEnabled: gestureEnabledByRoute.AssignmentList }}
      />
      <Stack.Screen
        name="AssignmentDetail"
        component={AssignmentDetail}
        initialParams={bands}
        options={{ gestureEnabled: gestureEnabledByRoute.AssignmentDetail }}
      />
      <Stack.Screen
        name="AssignmentComplete"
        component={AssignmentComplete}
        initialParams={bands}
        options={{ gestureEnabled: gestureEnabledByRoute.AssignmentComplete }}
      />
    </Stack.Navigator>
  );
}
