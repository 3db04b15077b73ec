// Which company a login belongs to, and the read of its record with the people and products it names.
import type { JsonRecord, TableJoin } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

export type CompanyKind = 'customer' | 'vendor' | '';

export function companyKind(userType: string | undefined): CompanyKind {
  if (userType === '1' || userType === '3') return 'customer';
  if (userType === '2' || userType === '4') return 'vendor';
  return '';
}

interface CompanyRead {
  table: 'customers' | 'vendors';
  id: string;
  extra: { joins: TableJoin[] } & JsonRecord;
}

const PERSON = 'firstName+lastName+email+phone';

export function companyRead(user: UserData | undefined): CompanyRead | undefined {
  const kind = companyKind(user?.userType);
  if (kind === 'customer' && user?.customer?._id) {
    const id = user.customer._id;
    return {
      table: 'customers',
      id,
      extra: {
        _id: id,
        joins: [
          { path: 'W9VerifiedBy', select: PERSON },
          { path: 'createdBy', select: PERSON },
          { path: 'salesRepresentative', select: PERSON },
        ],
      },
    };
  }
  if (kind === 'vendor' && user?.vendor?._id) {
    return {
      table: 'vendors',
      id: user.vendor._id,
      extra: {
        joins: [
          { path: 'W9VerifiedBy', select: PERSON },
          { path: 'COIVerifiedBy', select: PERSON },
          { path: 'createdBy', select: PERSON },
          { path: 'salesRepresentative', select: PERSON },
          { path: 'productType' },
        ],
      },
    };
  }
  return undefined;
}
