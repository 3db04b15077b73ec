// The navigation a screen is handed and the route it reads, typed by the route table's parameter
// lists. The lists themselves sit beside the route table (src/app/navigation/routeParams.ts), which
// fills these two interfaces in: the shared layer cannot import the screens whose types they name.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Each route's parameters, by route name; `undefined` in the type where a route may open bare. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** The drawer's screens a screen opens by name (the dashboard, the logout), with their parameters. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DrawerParamList {}

export type RouteName = keyof RouteParamList & string;

// Mapped, so that React Navigation reads them as parameter lists (an interface has no index signature).
type Routes = { [R in RouteName]: RouteParamList[R] };
type Navigable = Routes & { [D in Exclude<keyof DrawerParamList, RouteName>]: DrawerParamList[D] };

/** What every screen navigates with: its stack's routes, and the drawer screens above it. */
export type ScreenNavigation = NativeStackNavigationProp<Navigable>;

/** The route a screen is mounted by; a screen several routes mount reads the union. */
export type ScreenRoute<R extends RouteName> = RouteProp<Routes, R>;

/**
 * The route of a screen that embeds this one and hands it its own properties, its route among them:
 * the parameters are the host's, so the embedded screen finds its own fields there only if the host has them.
 */
export type HostRoute<R extends RouteName> = Readonly<{ key: string; name: R; params?: object }>;

/** The parameters a route declares. */
export type RouteParams<R extends RouteName> = RouteParamList[R];
