// The order wizard's state: one record per step, the frame's and the order being built's. They
// are held here, not in React's state: an operation reads a record back right after changing it
// while React draws later, and an answer that lands meanwhile (a price, a second "Add to cart")
// must build on that change, so every change applies over the latest record of its step.
import { initialCart, type CartState } from './cart.state';
import { initialStepOne, type StepOneState } from './stepOne.state';
import { initialStepThree, type StepThreeState } from './stepThree.state';
import { initialStepTwo, type StepTwoState } from './stepTwo.state';
import { initialFrame, type FrameState } from './wizardFrame.state';

export interface WizardRecord<T extends object> {
  /** The record as the last change left it. */
  readonly current: T;
  /** Applies the fields named over the latest record; resolves once the screen has drawn it. */
  update(patch: Partial<T>): Promise<void>;
}

function wizardRecord<T extends object>(initial: T, drawn: () => Promise<void>): WizardRecord<T> {
  let current = initial;
  return {
    get current() {
      return current;
    },
    update(patch) {
      current = { ...current, ...patch };
      return drawn();
    },
  };
}

export interface WizardRecords {
  frame: WizardRecord<FrameState>;
  cart: WizardRecord<CartState>;
  stepOne: WizardRecord<StepOneState>;
  stepTwo: WizardRecord<StepTwoState>;
  stepThree: WizardRecord<StepThreeState>;
}

/** A fresh wizard's records; `drawn` has the screen draw a change (without it nothing is drawn). */
export function createWizardRecords(
  editOrder = false,
  drawn: () => Promise<void> = () => Promise.resolve(),
): WizardRecords {
  return {
    frame: wizardRecord(initialFrame(), drawn),
    cart: wizardRecord(initialCart(editOrder), drawn),
    stepOne: wizardRecord(initialStepOne(), drawn),
    stepTwo: wizardRecord(initialStepTwo(), drawn),
    stepThree: wizardRecord(initialStepThree(), drawn),
  };
}
