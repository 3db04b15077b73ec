// Whose documents the company documents screen shows, and what it reads of them.
import type { CompanyDocumentKind, CompanySide } from '@/common/api/documents';
import type { JsonRecord, TableQuery } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

const DOCUMENTS_PAGE = 10;

export interface DocumentsViewer {
  side: CompanySide;
  companyId: string;
  /** An administrator looking at one company: the verified flags can be switched. */
  administers: boolean;
}

/** The own company of a customer or vendor user, or the company an administrator's host hands. */
export function documentsViewer(
  user: UserData | undefined,
  adminData?: JsonRecord,
  dataUserType?: string,
): DocumentsViewer | undefined {
  const userType = user?.userType;
  if ((userType === '1' || userType === '3') && user?.customer?._id) {
    return { side: 'customer', companyId: user.customer._id, administers: false };
  }
  if ((userType === '2' || userType === '4') && user?.vendor?._id) {
    return { side: 'vendor', companyId: user.vendor._id, administers: false };
  }
  if (userType === '6' && typeof adminData?._id === 'string' && adminData._id !== '') {
    if (dataUserType !== 'customer' && dataUserType !== 'vendor') return undefined;
    return { side: dataUserType, companyId: adminData._id, administers: true };
  }
  return undefined;
}

export function documentKinds(side: CompanySide): readonly CompanyDocumentKind[] {
  return side === 'vendor' ? ['W9', 'COI'] : ['W9'];
}

export function companyQuery(viewer: DocumentsViewer): { table: 'customers' | 'vendors'; extra: JsonRecord } {
  if (viewer.side === 'vendor') {
    return { table: 'vendors', extra: { joins: [{ path: 'COIVerifiedBy' }, { path: 'W9VerifiedBy' }] } };
  }
  return { table: 'customers', extra: { _id: viewer.companyId, joins: [{ path: 'W9VerifiedBy' }] } };
}

/** Every document of the company, whatever its kind, ten a page. */
export function documentsQuery(viewer: DocumentsViewer, skip: number): TableQuery {
  return {
    table: 'documents',
    limit: DOCUMENTS_PAGE,
    skip,
    [viewer.side === 'vendor' ? 'vendorId' : 'customerId']: viewer.companyId,
  };
}

interface DocumentState {
  name: string;
  verified: boolean;
  verifiedBy: string;
  verifiedAt: string;
}

/** What the screen shows of one company document: "NONE" without a file, the verifier's name when known. */
export function documentState(record: JsonRecord | undefined, kind: CompanyDocumentKind): DocumentState {
  const name = record?.[`${kind}Name`];
  const by = record?.[`${kind}VerifiedBy`];
  const at = record?.[`${kind}VerifiedAt`];
  const person = by && typeof by === 'object' ? (by as JsonRecord) : undefined;
  const verifiedBy = person
    ? [person.firstName, person.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ')
    : '';
  return {
    name: typeof name === 'string' && name !== '' ? name : 'NONE',
    verified: record?.[`${kind}Verified`] === true,
    verifiedBy,
    verifiedAt: typeof at === 'string' ? at : '',
  };
}

/** More rows are asked for only while the list is not whole and no page is on its way. */
export function hasMorePages(loaded: number, count: number, loading: boolean): boolean {
  return !loading && count > DOCUMENTS_PAGE && loaded < count;
}
