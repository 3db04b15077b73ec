// Requests of the customer and vendor records: the administrators' list pages, one record with its
// joins, creates, updates and deletes, the account managers and the e-mail check of new users.
import { CUSTOMERS_TABLE, type customer, type PersonRef } from '@/common/records/customer';
import { VENDORS_TABLE, type vendor } from '@/common/records/vendor';

import type { ActionRun } from './actionRun';
import type { BackendClient, CallOptions } from './BackendClient';
import type { CallResult, JsonRecord, ListReply, TableJoin, TableQuery } from './types';

export type CompanyKind = 'customer' | 'vendor';
export type Company = customer | vendor;

const COMPANY_LIST_PATHS: Record<CompanyKind, string> = {
  customer: '/api/v1/customers/get',
  vendor: '/api/v1/vendors/get',
};
const CREATE_PATHS: Record<CompanyKind, string> = { customer: '/api/v1/customers/', vendor: '/api/v1/vendors/' };
const COMPANY_TABLES: Record<CompanyKind, string> = { customer: CUSTOMERS_TABLE, vendor: VENDORS_TABLE };

const COMPANY_JOINS: Record<CompanyKind, TableJoin[]> = {
  customer: [
    { path: 'W9VerifiedBy' },
    { path: 'createdBy' },
    { path: 'salesRepresentative' },
    { path: 'salesRepresentativeChoosenOne' },
  ],
  vendor: [
    { path: 'W9VerifiedBy' },
    { path: 'COIVerifiedBy' },
    { path: 'createdBy' },
    { path: 'salesRepresentative', select: 'firstName+lastName+email+phone' },
    { path: 'productType' },
  ],
};

/** A page of the administrators' list of one kind; the query carries `limit`, `skip`, `sort` and the conditions. */
export function listCompanies<T extends Company>(
  client: BackendClient,
  kind: CompanyKind,
  query: JsonRecord,
  options?: CallOptions,
): Promise<CallResult<ListReply<T>>> {
  return client.readList<T>(COMPANY_LIST_PATHS[kind], query, options);
}

/** One company with its joins: the first row of the table read; a reply without one is a failure. */
export async function loadCompany<T extends Company>(
  client: BackendClient,
  kind: CompanyKind,
  id: string,
): Promise<CallResult<T>> {
  const reply = await client.queryTable<T>({ _id: id, table: COMPANY_TABLES[kind], joins: COMPANY_JOINS[kind] });
  if (!reply.ok) return reply;
  const record = reply.value.data[0];
  if (!record) {
    const message = `No ${COMPANY_TABLES[kind]} record ${id}`;
    client.showNetworkProblem(message);
    return { ok: false, message, network: true };
  }
  return { ok: true, value: record };
}

/** The platform administrators, who serve as account managers. */
export function loadAccountManagers(client: BackendClient): Promise<CallResult<ListReply<PersonRef>>> {
  const query: TableQuery = { table: 'user', userType: '6' };
  return client.queryTable<PersonRef>(query);
}

/** A user to create with a new customer; `customerPermissions` names its role. */
export interface NewCompanyUser extends JsonRecord {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  customerPermissions: string;
}

/** Creates a company; a new customer carries its first users. */
export function createCompany(
  client: BackendClient,
  run: ActionRun,
  kind: CompanyKind,
  record: JsonRecord & { table: string },
  users: NewCompanyUser[] = [],
): Promise<CallResult<Company>> {
  const body = kind === 'customer' ? { ...record, users } : record;
  return client.write<Company>(run, 'POST', CREATE_PATHS[kind], body);
}

/** Saves the whole record: a customer through the table service, a vendor through its own endpoint. */
export function updateCompany(
  client: BackendClient,
  run: ActionRun,
  kind: CompanyKind,
  id: string,
  record: JsonRecord & { table: string },
): Promise<CallResult<Company>> {
  return kind === 'customer'
    ? client.updateRecord<Company>(run, id, record)
    : client.write<Company>(run, 'PATCH', `/api/v1/vendors/${id}`, record);
}

/** DELETE of a company by its own endpoint; refusals are shown by the client, and a 401 ends the login. */
export async function deleteCompany(
  client: BackendClient,
  run: ActionRun,
  kind: CompanyKind,
  id: string,
): Promise<CallResult<true>> {
  const reply = await client.delete(run, `${CREATE_PATHS[kind]}${id}`, {
    body: { table: COMPANY_TABLES[kind] },
    logoutOnUnauthorized: true,
  });
  return reply.ok ? { ok: true, value: true, status: reply.status } : reply;
}

/**
 * Whether no stored login and no company person holds the e-mail; undefined when a count failed
 * (its network banner is shown).
 */
export async function emailIsFree(client: BackendClient, email: string): Promise<boolean | undefined> {
  for (const table of ['user', 'drivers']) {
    const reply = await client.queryTable<JsonRecord>({ table, email });
    if (!reply.ok) return undefined;
    if (reply.value.count !== 0) return false;
  }
  return true;
}
