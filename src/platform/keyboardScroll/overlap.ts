// How far a focused field must move up to clear the keyboard (every platform, pure).

interface FieldOverKeyboard {
  /** The field's top and height in window coordinates. */
  fieldTop: number;
  fieldHeight: number;
  /** The keyboard's upper edge in window coordinates. */
  keyboardTop: number;
  /** Space kept between the field and the keyboard. */
  margin?: number;
}

/** The distance to scroll down by; 0 when the field is clear already. */
export function scrollToClear({ fieldTop, fieldHeight, keyboardTop, margin = 0 }: FieldOverKeyboard): number {
  return Math.max(0, fieldTop + fieldHeight + margin - keyboardTop);
}
