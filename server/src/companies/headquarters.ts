// A new company's first site: once its company address can be placed, the company gets a site
// named "headquarters" at that address, unless it has one already.
import { geocode, siteAddress } from '../maps/gazetteer';
import type { Doc, DocumentStore } from '../store/documentStore';

export const HEADQUARTERS = 'headquarters';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The company address as one search text; empty while the street is missing. */
export function companyAddressText(company: Doc): string {
  const street = text(company.companyAddress);
  if (street === '') return '';
  return [street, text(company.companyCity), text(company.companyState), text(company.companyZip)]
    .filter((part) => part !== '')
    .join(' ');
}

/** Adds the headquarters site after a save of `company`; returns it, or undefined when none was added. */
export function addHeadquarters(store: DocumentStore, company: Doc): Doc | undefined {
  const entry = geocode(companyAddressText(company));
  if (!entry) return undefined;
  const sites = store.find('cites', { customerId: company._id });
  if (sites.some((site) => text(site.name).toLowerCase() === HEADQUARTERS)) return undefined;
  return store.insert('cites', {
    name: HEADQUARTERS,
    customerId: company._id,
    ...siteAddress(entry),
    onRoadVsOffRoad: 1,
    useQuote: false,
    sitesContacts: [],
    note: [],
  });
}
