// Contract of the text sizes (every platform): texts are drawn at the size the app sets,
// whatever text size the user has chosen for the device.

export interface TextSizes {
  /** Fixes the platform's own scaling of every text; called once at start-up. */
  fix(): void;
}

export type CreateTextSizes = () => TextSizes;
