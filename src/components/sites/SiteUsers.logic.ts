// The pure half of the Site Users tab: the roles read and the page of people serving the site.
import type { TableQuery } from '@/common/api/types';
import { hasFields } from '@/common/helpers/owner';
import type { UserData } from '@/common/screen/contract';

export interface CompanyKey {
  id: string;
  idType: '' | 'customerId' | 'vendorId';
}

/** The company of the rows: the administrator's customer or vendor, else the user's own. */
export function usersCompany(
  adminData: unknown,
  dataUserType: string | undefined,
  own: CompanyKey,
): { key: 'customerId' | 'vendorId'; id: string } | undefined {
  if (hasFields(adminData)) {
    const id = typeof adminData._id === 'string' ? adminData._id : '';
    if (!id) return undefined;
    return { key: dataUserType === 'vendor' ? 'vendorId' : 'customerId', id };
  }
  return own.id && own.idType ? { key: own.idType, id: own.id } : undefined;
}

export function rolesQuery(company: { key: 'customerId' | 'vendorId'; id: string }): TableQuery {
  return {
    table: company.key === 'vendorId' ? 'vendor_permissions' : 'customer_permissions',
    [company.key]: company.id,
    isAdmin: false,
  };
}

export function siteUsersQuery(
  siteId: string,
  company: { key: 'customerId' | 'vendorId'; id: string },
  skip: number,
): TableQuery {
  return {
    table: 'drivers',
    $or: [{ cites: siteId }, { allSites: true }],
    joins: [{ path: 'userId' }],
    sort: { createdAt: 1 },
    skip,
    limit: 10,
    [company.key]: company.id,
  };
}

/** Rows of a read: a first page replaces, a later one appends, each person once. */
export function mergeRows<T extends { _id: string }>(shown: readonly T[], page: readonly T[], skip: number): T[] {
  if (skip === 0) return [...page];
  const seen = new Set(shown.map((row) => row._id));
  return [...shown, ...page.filter((row) => !seen.has(row._id))];
}

export type { UserData };
