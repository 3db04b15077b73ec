// Conditions the app sends in forms that a Mongo-style back end reads by its schema rather than
// literally: a plain list where a field holds one value means any of its members, and a typed
// whole-number text asked of a field stored as a number means that number as well. Only the
// fields named here are read so; every other condition is tested as sent.
import { isPlainObject } from '../errors';
import type { Doc } from './documentStore';

interface Forms {
  /** One value per record, asked for with a plain list: any of the list. */
  anyOf?: readonly string[];
  /** Numbers the app may ask for as typed text. */
  numberText?: readonly string[];
}

const FORMS: Readonly<Record<string, Forms>> = {
  invoices: { numberText: ['orderPoNumber', 'invoiceNumber'] },
  orders: { numberText: ['poNumber'] },
  sentmailslog: { anyOf: ['mailSubject'], numberText: ['poNumber'] },
};

const WHOLE_NUMBER = /^\d{1,15}$/;
const LOGIC = new Set(['$and', '$or', '$nor']);

const isScalar = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);

function read(filter: Doc, forms: Forms): Doc {
  const result: Doc = {};
  for (const [key, value] of Object.entries(filter)) {
    if (LOGIC.has(key) && Array.isArray(value)) {
      result[key] = value.map((entry) => (isPlainObject(entry) ? read(entry, forms) : entry));
    } else if (forms.anyOf?.includes(key) && Array.isArray(value) && value.every(isScalar)) {
      result[key] = { $in: value };
    } else if (forms.numberText?.includes(key) && typeof value === 'string' && WHOLE_NUMBER.test(value)) {
      result[key] = { $in: [value, Number(value)] };
    } else {
      result[key] = value;
    }
  }
  return result;
}

/** The filter of a query on `table` with the forms above read as the app means them. */
export function readAsSent(table: string, filter: Doc): Doc {
  const forms = FORMS[table];
  return forms ? read(filter, forms) : filter;
}
