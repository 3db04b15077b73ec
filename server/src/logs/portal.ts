// The log of records created and deleted in the portal: sites, assets, users, company accounts,
// cards and stored documents, whichever route made the change.
import { isPlainObject } from '../errors';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export const PORTAL_LOGS_TABLE = 'portallogs';

/** `changeType` by table. */
export const CHANGE_TYPES: Readonly<Record<string, number>> = {
  assets: 1,
  user: 2,
  customers: 3,
  vendors: 3,
  cards: 4,
  cites: 5,
  documents: 6,
};

export const ACTION_TYPES = { created: 1, deleted: 2 } as const;

function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

/** The company a record belongs to: a company record is its own. */
function companyOf(table: string, record: Doc): { table: string; id: string } | undefined {
  if (table === 'customers' || table === 'vendors')
    return refId(record._id) ? { table, id: String(record._id) } : undefined;
  const customer = refId(record.customerId) ?? refId(record.customer);
  if (customer) return { table: 'customers', id: customer };
  const vendor = refId(record.vendorId) ?? refId(record.vendor);
  return vendor ? { table: 'vendors', id: vendor } : undefined;
}

/**
 * One entry per create or delete of a logged table. `userId` is the user the change is about: the
 * user record itself for users, else the acting user. `company` and `userType` describe the
 * record's company: its name, and 1 for a customer, 2 for a vendor, 6 for the platform (a record of
 * no company). `updatedBy` is always the acting user.
 */
export function logPortalChange(
  store: DocumentStore,
  change: { table: string; record: Doc; action: keyof typeof ACTION_TYPES; actorId: string | undefined },
): StoredRecord | undefined {
  const changeType = CHANGE_TYPES[change.table];
  if (changeType === undefined) return undefined;
  const company = companyOf(change.table, change.record);
  const companyRecord = company ? store.get(company.table, company.id) : undefined;
  const name = company?.id === refId(change.record._id) ? change.record.name : companyRecord?.name;
  const userId = change.table === 'user' ? refId(change.record._id) : change.actorId;
  return store.insert(PORTAL_LOGS_TABLE, {
    userId: userId ?? null,
    company: typeof name === 'string' ? name : '',
    userType: company?.table === 'customers' ? 1 : company?.table === 'vendors' ? 2 : 6,
    changeType,
    actionType: ACTION_TYPES[change.action],
    updatedBy: change.actorId ?? null,
    recordId: refId(change.record._id) ?? null,
  });
}
