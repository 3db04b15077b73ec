// Contract of the app's own fonts (every platform).

export interface FontLoader {
  /** Registers the app's font family; text falls back to another face until it is in. */
  loadAppFonts(): Promise<void>;
}

/**
 * The `fontFamily` of the app's text styles: the family, followed on the web by the faces that draw
 * the text until it has arrived.
 */
export type AppFontFamily = string;
