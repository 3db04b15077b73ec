// A company's driver as the drivers list and form keep it: the licence date, read and written as
// local time, the form's checks in their order and the list's company condition.
import type { JsonRecord } from '@/common/api/types';

import { normalizedPhone } from './users';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A stored licence date: its trailing "Z" dropped and the rest read as local time. */
export function readLicenceDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text.replace(/Z$/, ''));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A picked date as stored: its local date and time in ISO form followed by "Z", so it reads back as picked. */
export function writeLicenceDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}Z`
  );
}

export interface DriverLabels {
  errorFirstName: string;
  errorLastName: string;
  errorPhone: string;
  errorEmail: string;
}

/** The first message that stops a driver's save: a bad phone before everything, else the first missing field. */
export function driverMessage(
  record: { firstName?: unknown; lastName?: unknown; phone?: unknown; email?: unknown },
  labels: DriverLabels,
): string | undefined {
  const collected: string[] = [];
  if (!record.firstName) collected.push(labels.errorFirstName);
  if (!record.lastName) collected.push(labels.errorLastName);
  if (!record.phone) collected.push(labels.errorPhone);
  if (typeof record.phone === 'string' && normalizedPhone(record.phone).length !== 10) {
    return 'Phone must contain 10 numbers';
  }
  if (!record.email) collected.push(labels.errorEmail);
  return collected[0];
}

interface DriversViewer {
  userType: string;
  customerId?: string;
  vendorId?: string;
  adminData?: { _id?: string } | null;
}

/** The company whose drivers are listed and written; none for a viewer the lists do not serve. */
export function driversCompany(viewer: DriversViewer): { customerId: string } | { vendorId: string } | undefined {
  if (viewer.userType === '2' && viewer.vendorId) return { vendorId: viewer.vendorId };
  if (viewer.userType === '1' && viewer.customerId) return { customerId: viewer.customerId };
  if (viewer.userType === '6' && viewer.adminData?._id) return { vendorId: viewer.adminData._id };
  return undefined;
}

const FORM_FIELDS = ['firstName', 'lastName', 'phone', 'email', 'licenceNumber', 'licenceExpirationDate'];

/** The save: the fields the form edits, with the table and the owning company. */
export function driverBody(record: JsonRecord, company: { customerId: string } | { vendorId: string }): JsonRecord {
  const body: JsonRecord = { table: 'drivers', ...company };
  for (const field of FORM_FIELDS) if (record[field] !== undefined) body[field] = record[field];
  return body;
}
