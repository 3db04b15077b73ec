// What the route table hands a screen, and the check that a screen reads only that
// (every platform; ./screens picks how the screens are fetched).
import type React from 'react';

import type { TableRouteParams } from '@/app/navigation/routeParams';
import type { RouteExtraProps, RouteName, RoutesOf, ScreenComponentName } from '@/app/navigation/routeTable';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';

/**
 * What a route hands its screen: navigation, every shared operation, `mainProps`, the route with
 * its parameters, then its extras. For one component, the route is any of the routes that mount it.
 */
export type RouteScreenProps<C extends ScreenComponentName = ScreenComponentName> = ScreenBaseProps &
  RouteExtraProps & {
    navigation: ScreenNavigation;
    route: ScreenRoute<RoutesOf<C>>;
  };

/** A screen component as the table mounts it, marked with its name: the entry it fills names the screen it is checked as. */
export type MountedScreen<C extends ScreenComponentName> = React.ComponentType<RouteScreenProps> & {
  readonly mountedAs?: C;
};

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;

/** The parameter lists name exactly the routes of the table. */
export type RouteListsMatch = Holds<Same<keyof TableRouteParams, RouteName>>;

/**
 * A screen component that reads only properties its routes hand, each route's parameters among them,
 * typed as the route table mounts it; which screen it is comes from the table entry it fills.
 */
export function routeScreen<C extends ScreenComponentName, P extends object>(
  component: RouteScreenProps<C> extends P ? React.ComponentType<P> : never,
): MountedScreen<C> {
  // The parameter's type has checked that the routes' properties fit P; TypeScript cannot carry that here.
  return component as unknown as MountedScreen<C>;
}
