// Customers' credit applications and the administrators' list of them.
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export const CREDIT_APPS_TABLE = 'creditapps';
export const CREDIT_APP_STATUSES = ['Pending', 'Approved', 'Declined'] as const;

export interface CreditAppInput {
  customerId: string;
  requestedCreditLimit: number;
  status: (typeof CREDIT_APP_STATUSES)[number];
  signedDate: string;
  approvedAmount?: number;
  adminActionDate?: string;
  approvedBy?: string;
  createdBy?: string;
}

export function createCreditApp(store: DocumentStore, input: CreditAppInput): StoredRecord {
  if (!store.get('customers', input.customerId)) throw new HttpError(400, 'The application names no known customer');
  const { signedDate, ...fields } = input;
  return store.insert(CREDIT_APPS_TABLE, { ...fields, paymentMethod: { signedDate }, deleted: false });
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * The list as the billing home asks for it: `filter` {status, name} and `tableOptions` {skip,
 * limit, sort}, of the applications `visible` lets the caller see. `name` is matched as typed,
 * anywhere in the customer's name, in any case.
 */
export function listCreditApps(store: DocumentStore, body: Doc, visible: (app: Doc) => boolean = () => true): Doc {
  const filter = isPlainObject(body.filter) ? body.filter : {};
  const options = isPlainObject(body.tableOptions) ? body.tableOptions : {};
  const status = filter.status;
  if (status !== undefined && typeof status !== 'string') throw new HttpError(400, 'status must be a text');
  const name = typeof filter.name === 'string' ? filter.name.toLowerCase() : '';
  const customers = new Map(store.all('customers').map((c) => [c._id, c]));
  const matching = store
    .all(CREDIT_APPS_TABLE)
    .filter((app) => app.deleted !== true && visible(app))
    .filter((app) => status === undefined || status === '' || app.status === status)
    .map((app) => {
      const customer = customers.get(String(app.customerId));
      return customer ? { ...app, customer } : app;
    })
    .filter((app) => {
      if (name === '') return true;
      const customer = (app as Doc).customer;
      return (
        isPlainObject(customer) &&
        String(customer.name ?? '')
          .toLowerCase()
          .includes(name)
      );
    });
  const sort = isPlainObject(options.sort) && Number(options.sort._id) === -1 ? -1 : 1;
  matching.sort((a, b) => (a._id < b._id ? -sort : a._id > b._id ? sort : 0));
  const skip = wholeNumber(options.skip, 0);
  const limit = Math.min(wholeNumber(options.limit, 10), 1000);
  const page = limit === 0 ? matching.slice(skip) : matching.slice(skip, skip + limit);
  return { data: [{ tableData: page, tableDataCount: [{ count: matching.length }] }] };
}
