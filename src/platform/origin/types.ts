/** Where the local back end answers when the build names no back end of its own. */
export interface LocalOrigin {
  localOrigin(): string;
}
