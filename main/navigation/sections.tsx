import { createStackNavigator } from '@react-navigation/stack';

import { DrawerButton, MainLandmark } from '@/main/components';
import { homeRoutes } from '@/main/home/routes';
import { inReadableColumn } from './ReadableColumn';
import { boundedCardOptions, screenColorOptions, useWideWindow } from './screenOptions';
import type { SectionRoute } from './types';

const drawerButton = () => <DrawerButton />;

/**
 * A drawer section: its own stack over the registry's routes, in the registry's order.
 * The first route opens the section and carries the drawer button.
 */
export function sectionStack(name: string, routes: Record<string, SectionRoute>) {
  const Stack = createStackNavigator();
  const names = Object.keys(routes);
  const screens = Object.fromEntries(
    names.map((route) => [
      route,
      inReadableColumn(routes[route].component, route, routes[route].twoParts || routes[route].grid),
    ]),
  );

  function Section() {
    // With the drawer always open there is nothing for a menu button to do.
    const wide = useWideWindow();
    return (
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={{ ...screenColorOptions, ...boundedCardOptions }}
        screenLayout={MainLandmark}
      >
        {names.map((route, index) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screens[route]}
            options={{
              title: routes[route].title,
              ...(index === 0 && !wide ? { headerLeft: drawerButton } : null),
            }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  Section.displayName = `Section(${name})`;
  return Section;
}

// The home comes with the main area; the other sections' screens, and the libraries only they use
// (the QR code, the bar code, the clipboard), come with sectionsLater.tsx, after the first home screen.
export const HomeSection = sectionStack('home', homeRoutes);
