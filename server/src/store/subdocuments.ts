// Entries of the lists that a record holds inside itself get ids of their own, as the
// real back end gives them, so screens can pick one entry (a site's primary contact, a note).
import type { Doc } from './documentStore';
import { newId } from './ids';

const SUBDOCUMENT_LISTS = ['sitesContacts', 'note'];

export function withSubdocumentIds(fields: Doc): Doc {
  const out: Doc = { ...fields };
  for (const list of SUBDOCUMENT_LISTS) {
    const entries = out[list];
    if (!Array.isArray(entries)) continue;
    out[list] = entries.map((entry: unknown) =>
      entry && typeof entry === 'object' && !Array.isArray(entry) && !(entry as Doc)._id
        ? { _id: newId(), ...(entry as Doc) }
        : entry,
    );
  }
  return out;
}
