// Stored files belong to the record their name starts with; only who may change that record
// may store or delete them.
import { canUpdate, meets } from './enforce';
import { orderVendor } from './policy';
import { nobody } from './scopes';
import type { Caller, Scope } from './types';
import { HttpError } from '../errors';
import type { DocumentStore } from '../store/documentStore';

interface ObjectKind {
  prefix: string;
  table: string;
  /** Whether a new upload may replace a stored object of this name. */
  replaces: boolean;
  /** Who may write it, where that is narrower than who may change the record. */
  writers?: Scope;
}

/** Longer prefixes first, so `customerLogo_` is not read as `customer...`. */
export const OBJECT_KINDS: readonly ObjectKind[] = [
  { prefix: 'customerLogo_', table: 'customers', replaces: true },
  { prefix: 'companyIconCustomer_', table: 'customers', replaces: true },
  { prefix: 'companyLogoCustomer_', table: 'customers', replaces: true },
  // The signature under the company's card authorisation; each new card signs anew.
  { prefix: 'customerSignature_', table: 'customers', replaces: true },
  { prefix: 'vendorLogo_', table: 'vendors', replaces: true },
  { prefix: 'assetImage_', table: 'assets', replaces: true },
  { prefix: 'userImage_', table: 'user', replaces: true },
  // Drop tickets are the paperwork of the order's vendor, its users and drivers.
  { prefix: 'vendorDropTicket_', table: 'orders', replaces: false, writers: orderVendor },
  // Vendor bills are the back office's: administrators alone store them.
  { prefix: 'vendorBill', table: 'orders', replaces: false, writers: nobody },
  // Photos of an order's items, `orderItemAttachment_<order>_<item>_<n>`.
  { prefix: 'orderItemAttachment_', table: 'orders', replaces: false, writers: orderVendor },
  { prefix: 'customerW9', table: 'customers', replaces: true },
  { prefix: 'customerCOI', table: 'customers', replaces: true },
  { prefix: 'vendorW9', table: 'vendors', replaces: true },
  { prefix: 'vendorCOI', table: 'vendors', replaces: true },
  { prefix: 'customerTE', table: 'customers', replaces: true },
  { prefix: 'vendorTE', table: 'vendors', replaces: true },
  // A company's other documents, named after their `documents` record.
  { prefix: 'customDocument_', table: 'documents', replaces: false },
  // Certificates of a tax exemption or a credit application, named by the server.
  { prefix: 'taxExemption_', table: 'taxexemption', replaces: false },
  { prefix: 'creditApp_', table: 'creditapps', replaces: false },
];

const RECORD_ID = /^[0-9a-f]{24}/i;

/** The record an object name belongs to, from its prefix and the `_id` after it. */
export function objectOwner(name: string): { kind: ObjectKind; id: string } | undefined {
  for (const kind of OBJECT_KINDS) {
    if (!name.startsWith(kind.prefix)) continue;
    const id = RECORD_ID.exec(name.slice(kind.prefix.length))?.[0];
    return id ? { kind, id } : undefined;
  }
  return undefined;
}

/** Refuses an upload or delete of `name` by a caller who may not change its record. */
export function checkObjectWrite(
  caller: Caller,
  store: DocumentStore,
  name: string,
  action: 'upload' | 'delete',
  exists: boolean,
): void {
  const owner = objectOwner(name);
  if (!caller.isAdmin) {
    const record = owner ? store.get(owner.kind.table, owner.id) : undefined;
    const allowed =
      owner !== undefined &&
      record !== undefined &&
      canUpdate(caller, store, owner.kind.table, record) &&
      (owner.kind.writers === undefined || meets(owner.kind.writers, caller, store, record));
    if (!allowed) {
      throw new HttpError(403, `The file ${name} is not yours to ${action === 'upload' ? 'store' : 'delete'}`);
    }
  }
  if (action === 'upload' && exists && owner?.kind.replaces !== true) {
    throw new HttpError(409, `A file named ${name} is already stored`);
  }
}

/** Types the bucket serves as themselves; any other is served as a download. */
export const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/bmp',
  'application/pdf',
  'text/plain',
  'text/csv',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
]);

export function servedType(stored: string): { type: string; attachment: boolean } {
  const type = stored.split(';')[0].trim().toLowerCase();
  return SERVED_TYPES.has(type) ? { type, attachment: false } : { type: 'application/octet-stream', attachment: true };
}
