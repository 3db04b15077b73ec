// Loaded on the phone: the screens drawn only now and then, each module run the first time it is
// drawn. The phone's bundle holds every module, but a module's code runs when it is first asked
// for: the signed-in frame runs once the first screen is up (preloadLater), or at a restore.
// (The web fetches them with its screen module: ./loadLater.web.)
import { whenIdle } from '@/platform/idle';

import type SignedInViewModule from './SignedInView';

/** The screens drawn only now and then (see ./occasionalScreens). */
export function loadLater(): Promise<typeof import('./occasionalScreens')> {
  return import('./occasionalScreens');
}

let signedInView: typeof SignedInViewModule | undefined;

/** The signed-in frame: drawer, stacks, header and footer. */
export async function loadSignedInView(): Promise<{ default: typeof SignedInViewModule }> {
  signedInView ??= (await import('./SignedInView')).default;
  return { default: signedInView };
}

/** The signed-in frame if its code has run. */
export function signedInViewNow(): typeof SignedInViewModule | undefined {
  return signedInView;
}

/** Runs the signed-in frame's code once the phone is idle after the first screen. Returns the way to stop. */
export function preloadLater(): () => void {
  return whenIdle(() => {
    loadSignedInView().catch((error: unknown) => console.error('preloadLater', error));
  });
}
