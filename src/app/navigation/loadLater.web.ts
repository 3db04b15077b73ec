// On the web the screens drawn only now and then come with the route table's screen module.
export async function loadLater(): Promise<typeof import('./occasionalScreens')> {
  return (await import('./screenModules')).OCCASIONAL_SCREENS;
}
