// On the web the pieces drawn only now and then come with the route table's screen module.
export async function loadLater(): Promise<typeof import('./laterPieces')> {
  return (await import('./screenModules')).LATER_PIECES;
}
