// What the Login screen computes: the typing rule of the user-name field, the
// phone-field format, the hidden switch's tap count and the code prompt.
import type { LoginType } from '@/common/api/auth';

export interface LoginState {
  username: string;
  /** The user-name field's text as typed, before the phone form was applied to it. */
  typedUsername: string;
  password: string;
  loginType: LoginType;
  SMSVerification: boolean;
  phone: string;
  verificationCode: string;
  live: boolean;
  serverMessage: string;
  logoClicked: number;
  companyName: string;
  agreementsModalVisible: boolean;
  agreementForPreview?: string;
  /** The assistance flag of `emergencyButton`; nothing shows it. */
  emergency: boolean;
}

export const initialLoginState = (): LoginState => ({
  username: '',
  typedUsername: '',
  password: '',
  loginType: 'phone',
  SMSVerification: false,
  phone: '+1',
  verificationCode: '',
  live: true,
  serverMessage: '',
  logoClicked: 0,
  companyName: '',
  agreementsModalVisible: false,
  emergency: false,
});

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PREFIXED = /^0([xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** Whether a text reads as a number: empty, decimal, or 0x / 0o / 0b with their digits. */
export function isNumberText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || DECIMAL.test(trimmed) || PREFIXED.test(trimmed);
}

/** Ten digits as (AAA) BBB-CCCC. */
const bracketedPhone = (ten: string): string => `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6, 10)}`;

/** The last ten digits when the digits form a US phone (ten, or eleven with a leading 1). */
function usPhoneDigits(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10 || (digits.length === 11 && digits.startsWith('1'))) return digits.slice(-10);
  return undefined;
}

const PHONE_FORM_MARKS = /[()\s-]/g;

/**
 * What the user has typed, worked out from the field's new text and what it showed before:
 * keys added at the end go onto the typed text; keys taken off the end of a phone form leave
 * its digits; any other change (a paste, an edit inside) is the new text itself.
 */
export function typedText(text: string, shownBefore: string, typedBefore: string): string {
  if (shownBefore === typedBefore) return text;
  if (text.startsWith(shownBefore)) return typedBefore + text.slice(shownBefore.length);
  if (shownBefore.startsWith(text)) return text.replace(PHONE_FORM_MARKS, '');
  return text;
}

/**
 * The typing rule, run with the field's whole new text. A text with an at sign is an
 * e-mail whatever its first characters; one whose head (after its first plus sign, four
 * characters) reads as a number is a phone and takes the bracketed form once its digits
 * make one; anything else stays as typed and keeps the previous classification.
 */
export function changeInput(
  text: string,
  previous: LoginType,
  typed: string = text,
): { username: string; loginType: LoginType } {
  // The phone form may have been applied while an address's leading digits were typed.
  if (typed.includes('@')) return { username: typed, loginType: 'email' };
  const head = text.replace('+', '').slice(0, 4);
  if (text === '' || !isNumberText(head)) return { username: text, loginType: previous };
  const ten = usPhoneDigits(text);
  return { username: ten ? bracketedPhone(ten) : text, loginType: 'phone' };
}

/**
 * A separate phone field: "+1 " and the bracketed form for eleven digits with a leading 1, the
 * bracketed form for ten, anything else as typed.
 */
export function formatPhoneField(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) return `+1 ${bracketedPhone(digits.slice(1))}`;
  if (digits.length === 10) return bracketedPhone(digits);
  return text;
}

/** The phone field's text after a country pick: "+" and the country's calling code. */
export const phoneOfCountry = (callingCode: string): string => `+${callingCode}`;

/** One tap on the logo: counts up to past the threshold, then every tap switches. */
export function logoTap(count: number, threshold: number): { count: number; switchToTest: boolean } {
  if (count <= threshold) return { count: count + 1, switchToTest: false };
  return { count, switchToTest: true };
}

/** The code prompt: the label, a blank and the last four characters of the phone, whatever its form. */
export const codePrompt = (label: string, phone: string): string => `${label} ${phone.slice(-4)}`;
