// Tax exemptions of a customer: the record, its card's texts, the form's rules and bodies.
import type { JsonRecord } from '@/common/api/types';

export const TAX_EXEMPTION_TABLE = 'taxexemption';

export interface taxexemption extends JsonRecord {
  _id: string;
  customerId?: string;
  taxExemptionNumber?: string;
  exemptionFor?: string;
  exemptionType?: number | null;
  startDate?: string;
  endDate?: string;
  state?: string[];
  taxExemptionVerified?: boolean;
  taxExemptionVerifiedAt?: string;
  taxExemptionVerifiedBy?: string;
}

export const EXEMPTION_FOR = ['Sales Tax Exempt', 'Excise Tax Exempt', 'Sales & Excise Tax Exempt'] as const;

export const EXEMPTION_TYPES: readonly { label: string; value: number }[] = [
  { label: 'Resale', value: 1 },
  { label: 'Resale-Drop Shipment', value: 2 },
  { label: 'Government Entity', value: 3 },
  { label: 'Non-profit Entity', value: 4 },
  { label: 'Direct Pay', value: 5 },
];

export function statesText(state: unknown): string {
  return Array.isArray(state) ? state.filter((code) => typeof code === 'string').join(', ') : '';
}

/** The type's label; a numeric text names its number too. */
export function exemptionTypeLabel(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return EXEMPTION_TYPES.find((type) => type.value === Number(value))?.label ?? '';
}

/** 'MM/DD/YYYY' of the calendar day the stored text names, whatever the phone's time zone. */
export function calendarDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (match) return `${match[2]}/${match[3]}/${match[1]}`;
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  return us ? `${us[1].padStart(2, '0')}/${us[2].padStart(2, '0')}/${us[3]}` : '';
}

/** The approval day as US short form, local: month/day/year without leading zeros. */
export function usShortDate(now: Date): string {
  return `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
}

export function approverOf(record: taxexemption, admins: readonly { name: string; id: string }[]): string {
  return admins.find((admin) => admin.id === record.taxExemptionVerifiedBy)?.name ?? '';
}

export function approveBody(
  record: taxexemption,
  customerId: string,
  userId: string,
  now: Date,
): JsonRecord & { table: string } {
  return {
    customerId,
    table: TAX_EXEMPTION_TABLE,
    taxExemptionVerified: true,
    taxExemptionVerifiedAt: usShortDate(now),
    taxExemptionVerifiedBy: userId,
    _id: record._id,
  };
}

export interface ExemptionForm {
  taxExemptionNumber: string;
  exemptionFor: string | null;
  exemptionType?: number | null;
  startDate: string;
  endDate: string;
}

export interface StateChip {
  label: string;
  value: string;
}

/** A state joins the chips once. */
export function withState(chips: readonly StateChip[], chip: StateChip): StateChip[] {
  return chips.some((entry) => entry.value === chip.value) ? [...chips] : [...chips, chip];
}

/** Save needs a number, what is exempt, a state, a period and a file. */
export function canSaveExemption(form: ExemptionForm, chips: readonly StateChip[], hasFile: boolean): boolean {
  return (
    form.taxExemptionNumber !== '' &&
    typeof form.exemptionFor === 'string' &&
    form.exemptionFor !== '' &&
    chips.length > 0 &&
    form.startDate !== '' &&
    hasFile
  );
}

export function createExemptionBody(
  form: ExemptionForm,
  chips: readonly StateChip[],
  customerId: string,
): JsonRecord & { table: string } {
  return {
    taxExemptionNumber: form.taxExemptionNumber,
    exemptionFor: form.exemptionFor,
    ...(form.exemptionType !== undefined ? { exemptionType: form.exemptionType } : {}),
    startDate: form.startDate,
    endDate: form.endDate,
    table: TAX_EXEMPTION_TABLE,
    customerId,
    state: chips.map((chip) => chip.value),
  };
}

/** The calendar's period: its first day starts it, its last ends it. */
export function periodOf(days: readonly string[]): { startDate: string; endDate: string } | undefined {
  if (days.length === 0) return undefined;
  return { startDate: days[0], endDate: days[days.length - 1] };
}
