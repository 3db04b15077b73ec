// Loaded on the phone: the screens drawn only now and then, each module run the first time it is
// drawn. The signed-in frame comes with the start: the phone's bundle holds every module anyway.
// (The web fetches them with its screen module: ./loadLater.web.)
import SignedInView from './SignedInView';

/** The screens drawn only now and then (see ./occasionalScreens). */
export function loadLater(): Promise<typeof import('./occasionalScreens')> {
  return import('./occasionalScreens');
}

/** The signed-in frame: drawer, stacks, header and footer. */
export async function loadSignedInView(): Promise<{ default: typeof SignedInView }> {
  return { default: SignedInView };
}

export function signedInViewNow(): typeof SignedInView {
  return SignedInView;
}

/** On the phone nothing is fetched ahead. */
export function preloadLater(): () => void {
  return () => {};
}
