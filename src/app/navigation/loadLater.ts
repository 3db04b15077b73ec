// Loads the screens drawn only now and then (see ./occasionalScreens).
export function loadLater(): Promise<typeof import('./occasionalScreens')> {
  return import('./occasionalScreens');
}
