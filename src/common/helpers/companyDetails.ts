// The company details form: its pick lists and what it shows of the stored record.
import type { JsonRecord } from '@/common/api/types';

export interface Choice {
  label: string;
  value: number;
}

export const entityTypes: readonly Choice[] = [
  { label: 'LLC', value: 1 },
  { label: 'Corporation', value: 2 },
  { label: 'Partnership', value: 3 },
  { label: 'Sole Prop', value: 4 },
  { label: 'Gov', value: 5 },
];

export const customerIndustries: readonly Choice[] = [
  { label: 'Marine', value: 1 },
  { label: 'Customer', value: 2 },
  { label: 'Construction', value: 3 },
  { label: 'Transportation', value: 4 },
  { label: 'Industrial', value: 5 },
  { label: 'Agriculture', value: 6 },
  { label: 'Emergency Services', value: 7 },
  { label: 'General Contractors', value: 8 },
  { label: 'Mining', value: 9 },
  { label: 'Landscaping', value: 10 },
  { label: 'Event/Entertainment', value: 11 },
  { label: 'Railways/Locomotive', value: 12 },
  { label: 'Power Generation Plants', value: 13 },
  { label: 'Government', value: 14 },
  { label: 'Data Center', value: 15 },
  { label: 'Other', value: 99 },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The Address field's opening text: the customer's company address, a vendor's street address. */
export function addressText(record: JsonRecord, kind: 'customer' | 'vendor'): string {
  const parts =
    kind === 'vendor'
      ? [record.street, record.city, record.state, record.zip]
      : [record.companyAddress, record.companyCity, record.companyState, record.companyZip];
  return parts
    .map(text)
    .filter((part) => part !== '')
    .join(', ');
}

/** A joined person's name; absent or unjoined shows empty. */
export function personName(person: unknown): string {
  const first = Array.isArray(person) ? person[0] : person;
  if (!first || typeof first !== 'object') return '';
  const { firstName, lastName } = first as JsonRecord;
  return [text(firstName), text(lastName)].filter((part) => part !== '').join(' ');
}

/** "Account Created": the date part of the stored time, empty when there is none. */
export function createdDate(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

export function hasPosition(record: JsonRecord): boolean {
  return record.lat !== undefined && record.lat !== null && record.lon !== undefined && record.lon !== null;
}

/** Where the map centres: an empty or unreadable coordinate counts as 0. */
export function mapPoint(record: JsonRecord): { latitude: number; longitude: number } {
  const number = (value: unknown) => {
    const read = typeof value === 'number' ? value : parseFloat(text(value));
    return Number.isFinite(read) ? read : 0;
  };
  return { latitude: number(record.lat), longitude: number(record.lon) };
}

/** "Years In Business" keeps the number of the typed text; an empty or unreadable text gives 0. */
export function yearsOf(typed: string): number {
  const read = parseInt(typed, 10);
  return Number.isFinite(read) ? read : 0;
}
