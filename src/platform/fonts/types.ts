// Contract of the app's own fonts (every platform).

export interface FontLoader {
  /** Registers the app's font family; text falls back to the system font until it is in. */
  loadAppFonts(): Promise<void>;
}
