// A customer's credit application (one read, update and create; the list lives with the billing
// routes), the certificate files of tax exemptions and credit applications, and what an
// exemption's delete takes along.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkCreate, checkUpdate, checkView } from '../access/enforce';
import { checkObjectWrite } from '../access/objects';
import type { Caller } from '../access/types';
import { CREDIT_APP_STATUSES, CREDIT_APPS_TABLE } from '../billing/creditApps';
import { HttpError, isPlainObject } from '../errors';
import type { ObjectStore } from '../files/objectStore';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';
import { isId, newId } from '../store/ids';

const BASE = '/api/v1/customers/creditapp';
export const TAX_EXEMPTION_TABLE = 'taxexemption';

/** Stored-file prefixes of the two kinds of certificate; the rest of the name is the server's own. */
export const TAX_EXEMPTION_FILE = 'taxExemption_';
export const CREDIT_APP_FILE = 'creditApp_';

/** The decision fields an administrator sets; everything else of an application stays as stored. */
const DECISION_FIELDS = ['status', 'approvedAmount', 'approvedPaymentTerm', 'adminActionDate', 'notes'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function refId(value: unknown): string {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : '';
}

function publicUser(store: DocumentStore, id: string): Doc | undefined {
  const user = isId(id) ? store.get('user', id) : undefined;
  if (!user) return undefined;
  const { password: _password, ...rest } = user;
  return rest;
}

/** The decision as sent: a known status, an amount that is a number, an ISO date. */
function decisionOf(source: Doc): Doc {
  const fields: Doc = {};
  for (const key of DECISION_FIELDS) if (source[key] !== undefined) fields[key] = source[key];
  if (fields.status !== undefined && !CREDIT_APP_STATUSES.includes(fields.status as never)) {
    throw new HttpError(400, `status is one of ${CREDIT_APP_STATUSES.join(', ')}`);
  }
  if (fields.approvedAmount !== undefined && fields.approvedAmount !== null) {
    const amount = typeof fields.approvedAmount === 'string' ? Number(fields.approvedAmount.trim()) : NaN;
    const value = typeof fields.approvedAmount === 'number' ? fields.approvedAmount : amount;
    if (!Number.isFinite(value) || value < 0) throw new HttpError(400, 'approvedAmount must be a number of dollars');
    fields.approvedAmount = value;
  }
  if (fields.adminActionDate !== undefined && Number.isNaN(Date.parse(text(fields.adminActionDate)))) {
    throw new HttpError(400, 'adminActionDate must be a date');
  }
  return fields;
}

/** The customer's application (the newest that is not deleted), with the deciding administrator. */
export function creditAppOf(store: DocumentStore, customerId: string): Doc | undefined {
  const apps = store.find(CREDIT_APPS_TABLE, { customerId, deleted: { $ne: true } });
  const app = apps[apps.length - 1];
  if (!app) return undefined;
  const approver = publicUser(store, refId(app.approvedBy));
  return { ...app, approvedBy: approver ?? app.approvedBy };
}

export function updateCreditApp(store: DocumentStore, caller: Caller, body: Doc): StoredRecord {
  const sent = isPlainObject(body.creditApp) ? body.creditApp : undefined;
  const id = text(sent?._id);
  if (!sent || !isId(id)) throw new HttpError(400, 'creditApp must name the application by its _id');
  const current = store.get(CREDIT_APPS_TABLE, id);
  if (!current || current.deleted === true) throw new HttpError(404, `No credit application ${id}`);
  const fields = { ...decisionOf(sent), approvedBy: caller.userId };
  checkUpdate(caller, store, CREDIT_APPS_TABLE, current, fields);
  return store.update(CREDIT_APPS_TABLE, id, fields) as StoredRecord;
}

export function createCreditApp(store: DocumentStore, caller: Caller, body: Doc): StoredRecord {
  const customerId = refId(body.customerId);
  if (!isId(customerId) || !store.get('customers', customerId)) {
    throw new HttpError(400, 'The application names no known customer');
  }
  if (creditAppOf(store, customerId)) {
    throw new HttpError(409, 'This customer already has a credit application; update it instead');
  }
  const now = new Date().toISOString();
  const record: Doc = {
    customerId,
    status: 'Pending',
    adminActionDate: now,
    ...decisionOf(body),
    ...(body.requestedCreditLimit !== undefined ? { requestedCreditLimit: body.requestedCreditLimit } : {}),
    approvedBy: caller.userId,
    createdBy: caller.userId,
    deleted: false,
  };
  checkCreate(caller, store, CREDIT_APPS_TABLE, record);
  return store.insert(CREDIT_APPS_TABLE, record);
}

/** What an upload's form names: a tax exemption or a credit application of its customer. */
export function certificateOwner(
  store: DocumentStore,
  fields: Record<string, string>,
): { table: string; record: Doc; prefix: string; link: Doc } | undefined {
  const exemptionId = fields.taxExemptionId ?? '';
  const appId = fields.creditAppId ?? '';
  if (exemptionId === '' && appId === '') return undefined;
  const [table, id, prefix, key] =
    exemptionId !== ''
      ? [TAX_EXEMPTION_TABLE, exemptionId, TAX_EXEMPTION_FILE, 'taxExemptionId']
      : [CREDIT_APPS_TABLE, appId, CREDIT_APP_FILE, 'creditAppId'];
  const record = isId(id) ? store.get(table, id) : undefined;
  if (!record) throw new HttpError(404, `No ${table} record ${id}`);
  if (fields.customerId && fields.customerId !== refId(record.customerId)) {
    throw new HttpError(400, `The ${table} record belongs to another customer`);
  }
  return { table, record, prefix, link: { [key]: id } };
}

/**
 * Stores a certificate under a name of the server's own (the file's name is only shown) and
 * records it as a document of the customer, linked to its exemption or application.
 */
export function storeCertificate(
  store: DocumentStore,
  objects: ObjectStore,
  caller: Caller,
  owner: NonNullable<ReturnType<typeof certificateOwner>>,
  form: { file: { content: Buffer; fileName: string; mimetype: string }; fields: Record<string, string> },
): Doc {
  const { record } = owner;
  if (!canRead(caller, store, owner.table, record)) throw new HttpError(404, `No ${owner.table} record`);
  const url = `${owner.prefix}${record._id}_${newId()}`;
  checkObjectWrite(caller, store, url, 'upload', false);
  const name = form.fields.name || form.fields.imefajla || form.file.fileName;
  const extension = form.fields.ex || (name.includes('.') ? (name.split('.').pop() ?? '') : '');
  const document: Doc = { name, extension, url, customerId: refId(record.customerId), ...owner.link };
  checkCreate(caller, store, 'documents', document);
  objects.put(url, form.file.content, form.file.mimetype || 'application/octet-stream', caller.userId);
  return { success: true, document: store.insert('documents', document) };
}

/** An exemption's certificates go with it: their records and their stored files. */
export function removeExemptionDocuments(store: DocumentStore, objects: ObjectStore, exemption: Doc): void {
  for (const document of store.find('documents', { taxExemptionId: exemption._id })) {
    store.remove('documents', document._id);
    if (typeof document.url === 'string' && objects.exists(document.url)) objects.remove(document.url);
  }
}

export function companyFinanceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get<{ Params: { customerId: string } }>(`${BASE}/:customerId`, async (request) => {
    const caller = requestCaller(request, store);
    const { customerId } = request.params;
    if (!isId(customerId)) throw new HttpError(400, 'Name the customer by its id');
    const found = creditAppOf(store, customerId);
    // Someone outside the customer learns nothing, not even whether it applied.
    if (found && !canRead(caller, store, CREDIT_APPS_TABLE, found)) throw new HttpError(403, 'Not your application');
    if (!found)
      checkView(caller, store, 'customers', 'credit', store.get('customers', customerId) ?? { _id: customerId });
    return { data: found ?? {} };
  });

  app.post(`${BASE}/updateCreditApp/`, async (request) => {
    const caller = requestCaller(request, store);
    return { data: updateCreditApp(store, caller, bodyRecord(request)) };
  });

  app.patch(`${BASE}/create`, async (request) => {
    const caller = requestCaller(request, store);
    return { data: createCreditApp(store, caller, bodyRecord(request)) };
  });
}
