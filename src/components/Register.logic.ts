// What registration computes: the e-mail test, the checks in their order and the request bodies.
import type { AuthCodeBody } from '@/common/api/auth';
import type { RegistrationBody } from '@/common/api/registration';

export interface RegisterForm {
  firstName: string;
  lastName: string;
  email: string;
  /** Undefined while the field was never typed in. */
  password?: string;
  rePassword?: string;
  agree: boolean;
}

export type CodeDigits = [string, string, string, string];

// Dot-joined groups on both sides of the at sign; "+" is allowed in the local part (tagged addresses).
const EMAIL = /^[a-z0-9_+-]+(\.[a-z0-9_+-]+)*@[a-z0-9-]+(\.[a-z0-9-]+)*$/;

export const isRegistrationEmail = (email: string): boolean => EMAIL.test(email.toLowerCase());

/** The banner of the first check that fails, or undefined when the form may be sent. */
export function registerRefusal(form: RegisterForm, invalidEmail: string): string | undefined {
  if (!isRegistrationEmail(form.email)) return invalidEmail;
  if (form.firstName === '') return 'Fill first name';
  if (!form.agree) return 'You have to agree with Terms & Conditions';
  return undefined;
}

export function registrationBody(form: RegisterForm): RegistrationBody {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    name: `${form.firstName} ${form.lastName}`,
    ...(form.password !== undefined && { password: form.password }),
    ...(form.rePassword !== undefined && { rePassword: form.rePassword }),
    table: 'customers',
    fromRegister: true,
    readTC: true,
  };
}

/** The code request, or undefined while a box is empty. */
export function authCodeBody(digits: CodeDigits, email: string): AuthCodeBody | undefined {
  if (digits.some((digit) => digit === '')) return undefined;
  const [code1, code2, code3, code4] = digits;
  return { code1, code2, code3, code4, email, authCode: digits.join('') };
}

export const codeAccepted = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && [1, true].includes((reply as { success?: unknown }).success as never);
