// Used on the web (by ./screens.web and ./loadLater.web): the one fetch of the screen module,
// kept once it has arrived, so what is drawn after that is drawn at once, without a wait.
type ScreenModules = typeof import('./screenModules');

let arrived: ScreenModules | undefined;
let loading: Promise<ScreenModules> | undefined;

export function loadScreenModules(): Promise<ScreenModules> {
  loading ??= import('./screenModules').then(
    (modules) => {
      arrived = modules;
      return modules;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again by the next one who asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The screen module if it has arrived. */
export function screenModulesNow(): ScreenModules | undefined {
  return arrived;
}
