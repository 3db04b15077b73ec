// Loaded on the web: the signed-in frame and the screens drawn only now and then come with the
// route table's screen module (./screenModules), fetched while the Login form waits.
import { whenIdle } from '@/platform/idle';

import { loadScreenModules, screenModulesNow } from './screenModuleLoader';
import type SignedInViewModule from './SignedInView';

export async function loadLater(): Promise<typeof import('./occasionalScreens')> {
  return (await loadScreenModules()).OCCASIONAL_SCREENS;
}

export async function loadSignedInView(): Promise<{ default: typeof SignedInViewModule }> {
  return { default: (await loadScreenModules()).signedInView() };
}

/** The signed-in frame if its code has arrived. */
export function signedInViewNow(): typeof SignedInViewModule | undefined {
  return screenModulesNow()?.signedInView();
}

/**
 * Fetches the screen module once the page is idle, then runs what a sign-in draws first, one
 * step per idle period, so the form in front never waits on it. Returns the way to stop.
 */
export function preloadLater(): () => void {
  let stopped = false;
  let cancel = whenIdle(() => {
    loadScreenModules().then(
      ({ SIGN_IN_STEPS }) => {
        const next = (step: number) => {
          if (stopped || step >= SIGN_IN_STEPS.length) return;
          cancel = whenIdle(() => {
            try {
              SIGN_IN_STEPS[step]();
            } catch (error) {
              // The screen that needs it meets the same failure and shows it.
              console.error('preloadLater', error);
            }
            next(step + 1);
          });
        };
        next(0);
      },
      // A failed fetch is tried again when a screen needs the module.
      (error: unknown) => console.warn('preloadLater', error),
    );
  });
  return () => {
    stopped = true;
    cancel();
  };
}
