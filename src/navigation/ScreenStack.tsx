// The stack the pages live in: each route presented as `screenOptions` says, on the app's
// background, the first one opened with its params. The app root draws it with every screen of
// the registry; the Jest harness with the pages a test gives.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '../ui/theme';
import { screenOptions, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ScreenStackProps {
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  initialRoute: { name: RouteName; params?: object };
}

export function ScreenStack({ screens, initialRoute }: ScreenStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute.name}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name as RouteName}
          component={component}
          options={screenOptions[name as RouteName]}
          initialParams={name === initialRoute.name ? initialRoute.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
