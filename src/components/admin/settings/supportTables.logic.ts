// The support tables the tab offers, and the checks of its form.
import type { SupportTableItem } from '@/common/records/catalog';

export const SUPPORT_TABLES: readonly { label: string; value: string }[] = [
  { label: 'Transaction Fee Types', value: '_transactionFeeType' },
  { label: 'Card Vendors', value: 'cardVendor' },
  { label: 'Vendor Type', value: 'vendorTypes' },
  { label: 'Reffered Type', value: 'referredTypes' },
];

/** The entry as loaded with the box's name and the table's key. */
export function renameBody(entry: SupportTableItem, table: string, name: string): SupportTableItem & { table: string } {
  return { ...entry, table, name };
}

/** A list answer without a `data` list shows no entries. */
export function entriesOf(reply: unknown): SupportTableItem[] {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as SupportTableItem[]) : [];
}

export interface ApiUserForm {
  userName: string;
  password: string;
  isActive: boolean;
}

export const EMPTY_API_USER_FORM: ApiUserForm = { userName: '', password: '', isActive: false };

/** The first thing the form lacks; a new user needs a password, an edited one keeps its own. */
export function apiUserMessage(form: ApiUserForm, editing: boolean): string | null {
  if (form.userName.trim() === '') return 'Enter User Name';
  if (!editing && form.password === '') return 'Enter Password';
  return null;
}

/** The loaded record with the form's name and active flag; `password` only when one was typed. */
export function apiUserBody(
  record: Record<string, unknown> | null,
  form: ApiUserForm,
): { table: string } & Record<string, unknown> {
  const body: { table: string } & Record<string, unknown> = {
    ...(record ?? {}),
    userName: form.userName,
    isActive: form.isActive,
    table: 'apiaccessusers',
  };
  delete body.password;
  if (form.password !== '') body.password = form.password;
  return body;
}
