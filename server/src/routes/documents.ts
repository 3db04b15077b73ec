import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { certificateOwner, storeCertificate } from './companyFinance';
import type { ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkCreate, checkEndpoint, checkRemove } from '../access/enforce';
import { checkObjectWrite } from '../access/objects';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import { checkObjectName } from '../files/objectStore';
import type { Doc } from '../store/documentStore';
import { newId } from '../store/ids';

const BASE = '/api/v1/documents';

/** The prefix of every drop-ticket photo of an order; the rest of the name tells the photos apart. */
export function dropTicketPrefix(orderId: string): string {
  return `vendorDropTicket_${orderId}`;
}

/** The prefix of every vendor bill of an order. */
export function vendorBillPrefix(orderId: string): string {
  return `vendorBill${orderId}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function refId(value: unknown): string {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : '';
}

interface UploadForm {
  file?: { content: Buffer; fileName: string; mimetype: string };
  fields: Record<string, string>;
}

async function readForm(
  parts: AsyncIterableIterator<MultipartFile | { type: 'field'; fieldname: string; value: unknown }>,
) {
  const form: UploadForm = { fields: {} };
  for await (const part of parts) {
    if (part.type === 'file') {
      const file = part as MultipartFile;
      const content = await file.toBuffer();
      if (file.fieldname === 'asset' && !form.file) {
        form.file = { content, fileName: file.filename, mimetype: file.mimetype };
      }
      continue;
    }
    form.fields[part.fieldname] = text(part.value);
  }
  return form;
}

const CUSTOM_DOCUMENT = 'customDocument_';

/** Where a company record names each kind of its documents: the name, the verification marks, the record. */
const COMPANY_DOCUMENT_FIELDS = {
  W9: { nameField: 'W9Name', verifiedPrefix: 'W9', idField: 'w9Id' },
  COI: { nameField: 'COIName', verifiedPrefix: 'COI', idField: 'coiId' },
  TE: { nameField: 'taxExemptName', verifiedPrefix: 'taxExempt', idField: 'teId' },
} as const;

/**
 * An administrator's verified flag on a company's W-9 or COI is recorded with who set it and
 * when; taking the flag back forgets both. Clients never send the two themselves.
 */
export function withVerification(caller: Caller, table: string, current: Doc, fields: Doc, now = new Date()): Doc {
  if (!caller.isAdmin || (table !== 'customers' && table !== 'vendors')) return fields;
  const recorded: Doc = { ...fields };
  for (const kind of ['W9', 'COI']) {
    const flag = fields[`${kind}Verified`];
    if (flag === true && current[`${kind}Verified`] !== true) {
      recorded[`${kind}VerifiedBy`] = caller.userId;
      recorded[`${kind}VerifiedAt`] = now.toISOString();
    } else if (flag === false) {
      recorded[`${kind}VerifiedBy`] = null;
      recorded[`${kind}VerifiedAt`] = null;
    }
  }
  return recorded;
}

export function documentRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store, objects } = context;

  // A company's own document: a record from the text parts, its file named after the record.
  function storeCustomDocument(request: FastifyRequest, form: UploadForm & { file: NonNullable<UploadForm['file']> }) {
    const caller = requestCaller(request, store);
    const _id = newId();
    const url = `${CUSTOM_DOCUMENT}${_id}`;
    const record: Doc = {
      _id,
      name: form.fields.name || form.file.fileName,
      customFileName: form.fields.customFileName ?? '',
      extension: form.fields.ex ?? '',
      url,
      ...(form.fields.customerId ? { customerId: form.fields.customerId } : {}),
      ...(form.fields.vendorId ? { vendorId: form.fields.vendorId } : {}),
    };
    if (!record.customerId && !record.vendorId) throw new HttpError(400, 'The form names no company');
    checkCreate(caller, store, 'documents', record);
    objects.put(url, form.file.content, form.file.mimetype || 'application/octet-stream', caller.userId);
    const stored = store.insert('documents', record);
    return { success: true, document: stored };
  }

  // Stores a drop-ticket photo of an order and lists it in the order's `vendorDropTickets`.
  app.post(`${BASE}/uploadCustomerDocument`, async (request) => {
    if (!request.isMultipart()) throw new HttpError(400, 'The upload must be a multipart form');
    const form = await readForm(request.parts() as Parameters<typeof readForm>[0]);
    if (!form.file) throw new HttpError(400, 'The form has no file part "asset"');
    if (form.fields.imefajla === CUSTOM_DOCUMENT) return storeCustomDocument(request, { ...form, file: form.file });
    const certificate = certificateOwner(store, form.fields);
    if (certificate) {
      return storeCertificate(store, objects, requestCaller(request, store), certificate, { ...form, file: form.file });
    }
    const orderId = form.fields.orderId ?? '';
    if (orderId === '') throw new HttpError(400, 'The form names no order (orderId)');
    const order = store.get('orders', orderId);
    if (!order) throw new HttpError(404, `No order ${orderId}`);
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'orders/droptickets', { vendorId: refId(order.vendorId) });

    const name = checkObjectName(form.fields.imefajla || form.file.fileName);
    // A name outside the order's own tickets could overwrite any stored object.
    if (!name.startsWith(dropTicketPrefix(order._id))) {
      throw new HttpError(
        400,
        `A drop ticket of this order is stored under a name starting ${dropTicketPrefix(order._id)}`,
      );
    }
    if (objects.exists(name)) throw new HttpError(409, `A file named ${name} is already stored`);
    objects.put(name, form.file.content, form.file.mimetype || 'application/octet-stream', caller.userId);

    const tickets = Array.isArray(order.vendorDropTickets) ? order.vendorDropTickets : [];
    const entry = {
      _id: newId(),
      url: name,
      ticketName: form.fields.name ?? '',
      createdBy: form.fields.createdBy ?? '',
      createdAt: new Date().toISOString(),
      extension: form.fields.ex ?? '',
    };
    const updated = store.update('orders', order._id, { vendorDropTickets: [...tickets, entry] });
    return { success: true, order: updated };
  });

  // Stores a company's W-9, COI or tax exemption under its fixed name and records it on the company.
  app.post(`${BASE}/uploadDocCustomerOrVendor`, async (request) => {
    if (!request.isMultipart()) throw new HttpError(400, 'The upload must be a multipart form');
    const caller = requestCaller(request, store);
    const form = await readForm(request.parts() as Parameters<typeof readForm>[0]);
    if (!form.file) throw new HttpError(400, 'The form has no file part "asset"');
    const name = checkObjectName(form.fields.imefajla ?? '');
    const match = /^(customer|vendor)(W9|COI|TE)([0-9a-f]{24})$/.exec(name);
    if (!match || (match[1] === 'customer' && match[2] === 'COI')) {
      throw new HttpError(
        400,
        'A company document is stored as customerW9<id>, customerTE<id>, vendorW9<id>, vendorCOI<id> or vendorTE<id>',
      );
    }
    const [, collection, kind, companyId] = match;
    let update: unknown;
    try {
      update = JSON.parse(form.fields.objectForUpdate ?? '');
    } catch {
      throw new HttpError(400, 'objectForUpdate is not JSON');
    }
    if (!isPlainObject(update) || update.collection !== collection || update._id !== companyId) {
      throw new HttpError(400, 'objectForUpdate names another company than the file');
    }
    const table = collection === 'customer' ? 'customers' : 'vendors';
    const company = store.get(table, companyId);
    if (!company) throw new HttpError(404, `No ${table} record ${companyId}`);
    checkObjectWrite(caller, store, name, 'upload', objects.exists(name));
    const { nameField, verifiedPrefix, idField } =
      COMPANY_DOCUMENT_FIELDS[kind as keyof typeof COMPANY_DOCUMENT_FIELDS];
    const documentName = text(update[nameField]) || form.file.fileName;
    const record: Doc = {
      name: documentName,
      extension: form.file.fileName.includes('.') ? (form.file.fileName.split('.').pop() ?? '') : '',
      url: name,
      [collection === 'customer' ? 'customerId' : 'vendorId']: companyId,
    };
    checkCreate(caller, store, 'documents', record);
    objects.put(name, form.file.content, form.file.mimetype || 'application/octet-stream', caller.userId);
    const stored = store.insert('documents', record);
    // The new file replaced the old one under the same name; its record goes too.
    const previous = store.get('documents', text(company[idField]));
    if (previous) {
      checkRemove(caller, store, 'documents', previous);
      store.remove('documents', previous._id);
    }
    store.update(table, companyId, {
      [nameField]: documentName,
      [`${verifiedPrefix}Verified`]: false,
      [`${verifiedPrefix}VerifiedBy`]: null,
      [`${verifiedPrefix}VerifiedAt`]: null,
      [idField]: stored._id,
    });
    return { success: true };
  });

  // Stores a vendor's bill of an order and lists it as a `documents` record of the order.
  app.post(`${BASE}/uploadVendorBill`, async (request) => {
    if (!request.isMultipart()) throw new HttpError(400, 'The upload must be a multipart form');
    const caller = requestCaller(request, store);
    const form = await readForm(request.parts() as Parameters<typeof readForm>[0]);
    if (!form.file) throw new HttpError(400, 'The form has no file part "asset"');
    const orderId = form.fields.orderId ?? '';
    const order = orderId === '' ? undefined : store.get('orders', orderId);
    if (!order || !canRead(caller, store, 'orders', order)) {
      throw new HttpError(404, `No order ${orderId || '(orderId is missing)'}`);
    }
    const name = checkObjectName(form.fields.imefajla || form.file.fileName);
    if (!name.startsWith(vendorBillPrefix(order._id))) {
      throw new HttpError(
        400,
        `A vendor bill of this order is stored under a name starting ${vendorBillPrefix(order._id)}`,
      );
    }
    const exists = objects.exists(name);
    checkObjectWrite(caller, store, name, 'upload', exists);
    const record: Doc = {
      name: form.fields.name || form.file.fileName,
      extension: form.fields.ex ?? '',
      url: name,
      vendorBill: true,
      orderId: order._id,
      customerId: refId(order.customerId) || undefined,
      vendorId: refId(order.vendorId) || undefined,
      createdBy: form.fields.createdBy ?? '',
    };
    checkCreate(caller, store, 'documents', record);
    objects.put(name, form.file.content, form.file.mimetype || 'application/octet-stream', caller.userId);
    store.insert('documents', record);
    return { success: true };
  });
}
