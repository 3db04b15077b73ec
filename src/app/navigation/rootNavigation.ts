// Every platform: the drawer's navigation as the root reaches it (the 401 rule), without the
// navigation library at start; the signed-in frame hands its container over when it loads.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { DrawerScreenName } from '@/app/navigation/drawerScreens';
import type { DrawerParamList } from '@/common/screen/routes';

type DrawerNavigation = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'navigate'>;

let drawer: DrawerNavigation | undefined;

export function attachDrawerNavigation(navigation: DrawerNavigation): void {
  drawer = navigation;
}

export const rootNavigation = {
  /** A drawer is mounted and can navigate. */
  isReady: (): boolean => drawer?.isReady() ?? false,
  navigate: (name: DrawerScreenName, params?: DrawerParamList[DrawerScreenName]): void =>
    drawer?.navigate<string>(name, params),
};
