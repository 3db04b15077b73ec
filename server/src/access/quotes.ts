// Quotes are the platform's: a company's own users may only delete theirs, softly.
import { sameValue } from './orderRoad';
import { admins, anyOf, ofCustomer } from './scopes';
import type { Scope, WriteCheck } from './types';
import { HttpError } from '../errors';

/** Administrators, and the users of the quote's company who reach the quotes list ('1', '3'). */
export const quoteUpdaters: Scope = anyOf(admins, ofCustomer(['customerId'], ['1', '3']));

/** A company user's change of a quote sets `deleted` to true and touches nothing else. */
export function checkQuoteWrite({ caller, before, after }: WriteCheck): void {
  if (caller.isAdmin || before === undefined) return;
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (key !== 'deleted' && !sameValue(before[key], after[key])) {
      throw new HttpError(403, `Only administrators may change ${key} of a quote`);
    }
  }
  if (after.deleted !== true) throw new HttpError(403, 'Only administrators may restore a quote');
}
