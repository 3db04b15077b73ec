// What the route table hands a screen, and the check that a screen reads only that
// (every platform; ./screens picks how the screens are fetched).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type React from 'react';

import type { RouteExtraProps } from '@/app/navigation/routeTable';
import type { ScreenBaseProps } from '@/common/screen/contract';

/** What a route hands its screen: navigation, every shared operation, `mainProps`, then its extras. */
export type RouteScreenProps = ScreenBaseProps &
  RouteExtraProps & {
    navigation: NativeStackNavigationProp<ParamListBase>;
    route: RouteProp<ParamListBase>;
    // Placeholders take any properties; built screens name the ones they read.
    [prop: string]: unknown;
  };

/** A screen component that reads only properties a route hands, typed as the route table mounts it. */
export function routeScreen<P extends object>(
  component: RouteScreenProps extends P ? React.ComponentType<P> : never,
): React.ComponentType<RouteScreenProps> {
  // The parameter's type has checked that the route's properties fit P; TypeScript cannot carry that here.
  return component as unknown as React.ComponentType<RouteScreenProps>;
}
