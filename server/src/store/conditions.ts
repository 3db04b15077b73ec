// The one gate every condition passes before mingo tests it: nesting and prototype keys, operators
// that run code or grow without bound, and patterns made linear-time RegExps. Conditions a caller
// sent and the policy's own go the same way, so no route can hand the engine an unchecked one.
import { Query } from 'mingo';

import { boundPatterns, checkInput, checkQueryOperators, MAX_DEPTH } from '../access/input';
import { HttpError } from '../errors';

// Plain records: the store builds its queries here, so this module does not import the store.
type Doc = Record<string, unknown>;

// The policy wraps a caller's conditions in a few `$and`s of its own.
const WRAPPING_LEVELS = 8;

/** The filter checked and its patterns bounded, as mingo may test it. */
export function checkedConditions(filter: Doc): Doc {
  checkInput(filter, 'The query', MAX_DEPTH + WRAPPING_LEVELS);
  checkQueryOperators(filter);
  return boundPatterns(filter) as Doc;
}

/** A mingo query of checked conditions; a condition mingo cannot read answers 400. */
export function conditionQuery(filter: Doc): InstanceType<typeof Query> {
  const checked = checkedConditions(filter);
  try {
    return new Query(checked, { scriptEnabled: false });
  } catch (error) {
    throw new HttpError(400, `Invalid query: ${error instanceof Error ? error.message : String(error)}`);
  }
}
