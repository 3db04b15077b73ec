// Loads the pieces drawn only now and then (see ./laterPieces).
export function loadLater(): Promise<typeof import('./laterPieces')> {
  return import('./laterPieces');
}
