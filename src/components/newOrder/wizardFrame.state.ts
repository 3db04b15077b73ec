// The wizard's frame around its steps: the step shown, whether it is complete, and the one
// sheet open over it.

export type WizardStep = 1 | 2 | 3;

/** The sheets drawn over the wizard. */
export type WizardSheet = 'fuelCart' | 'calendar' | 'newContact' | 'newSite' | 'assetType' | 'productChoice';

export interface FrameState {
  currentStep: WizardStep;
  /** The shown step is complete: "Continue" and the step bar's "Delivery Info" lead on. */
  proceedToNextStep: boolean;
  /** False while a required PO number is missing: its field is drawn in error colour. */
  poCheck: boolean;
  /** At most one sheet is open. */
  openSheet: WizardSheet | null;
}

export function initialFrame(): FrameState {
  return { currentStep: 1, proceedToNextStep: false, poCheck: true, openSheet: null };
}

/** Closes the sheet named, and leaves alone one that opened in its place. */
export function sheetClosed(frame: Pick<FrameState, 'openSheet'>, sheet: WizardSheet): Pick<FrameState, 'openSheet'> {
  return { openSheet: frame.openSheet === sheet ? null : frame.openSheet };
}
