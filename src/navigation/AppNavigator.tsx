import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Dimensions, Platform } from 'react-native';
import { APP_TITLE } from '../constants/appTitle';
import { hideToastsOnScreenChange } from '../platform/toast';
import { routeScreens } from './routeScreens';
import { buildRouteTable } from './routeTable';
import { ScreenFrame, TitleFocusContext, useTitleFocus } from './titleFocus';
import { useEscapeKeyBack } from './useEscapeKeyBack';
import type { RootStackParamList } from './types';
import type { ComponentProps, ReactNode } from 'react';

const Stack = createStackNavigator<RootStackParamList>();

// The swipe distance is measured once, when the table is built.
const routeTable = buildRouteTable(Dimensions.get('window').width);

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  // No screen draws the stack's header, yet its empty layer keeps the header's height over the
  // top bars; at no height it hides nothing from tools that read what is drawn on top.
  headerStyle: { height: 0 },
  gestureEnabled: false,
  // On the web a card otherwise grows to the height of its content.
  ...(Platform.OS === 'web' ? { cardStyle: { flex: 1 } } : null),
};

const screenLayout = ({
  route,
  navigation,
  children,
}: {
  route: { key: string };
  navigation: ComponentProps<typeof ScreenFrame>['navigation'];
  children: ReactNode;
}) => (
  <ScreenFrame routeKey={route.key} navigation={navigation}>
    {children}
  </ScreenFrame>
);

const documentTitle = { formatter: () => APP_TITLE };

/** The app's one stack of screens, starting on the splash screen. */
export default function AppNavigator() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  useEscapeKeyBack(navigationRef);
  const titleFocus = useTitleFocus();
  return (
    <TitleFocusContext.Provider value={titleFocus}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={documentTitle}
        onStateChange={hideToastsOnScreenChange}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions} screenLayout={screenLayout}>
          {routeTable.map(({ name, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={routeScreens[name]}
              options={options as StackNavigationOptions | undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TitleFocusContext.Provider>
  );
}
