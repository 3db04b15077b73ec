// The document fields of a company record: its users may clear a W-9 or COI, never vouch for one.
import { sameValue } from './orderRoad';
import type { TablePolicy } from './types';
import { HttpError } from '../errors';

/** Set by the back end alone: the document records of the stored W-9, COI and tax exemption. */
export const DOCUMENT_IDS = ['w9Id', 'coiId', 'teId'];

/** What verifying writes; a company user may only clear these (false or null). */
export const VERIFICATION_FIELDS = [
  'W9Verified',
  'W9VerifiedBy',
  'W9VerifiedAt',
  'COIVerified',
  'COIVerifiedBy',
  'COIVerifiedAt',
  'taxExemptVerified',
  'taxExemptVerifiedBy',
  'taxExemptVerifiedAt',
];

export const checkCompanyDocuments: NonNullable<TablePolicy['check']> = ({ caller, before, after }) => {
  if (caller.isAdmin) return;
  for (const field of VERIFICATION_FIELDS) {
    const value = after[field];
    const was = before?.[field];
    const cleared = value === undefined || value === null || value === false;
    if (!cleared && !sameValue(was, value)) {
      throw new HttpError(403, `Only an administrator may set ${field}`);
    }
  }
};
