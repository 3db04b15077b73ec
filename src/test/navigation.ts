// The navigation and route a stack would hand a screen, built by hand for screen tests.
import type { ScreenNavigation } from '@/common/screen/routes';

/** The test's navigation mocks, as the navigation a screen takes (or, named, as another type). */
export function asNavigation<N = ScreenNavigation>(mocks: object): N {
  return mocks as N;
}

/** A route object, typed as the route the screen takes (from where it is handed, or as named). */
export function fakeRoute<R>(route: { key: string; name: string; params?: object }): R {
  return route as R;
}
