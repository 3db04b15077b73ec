// The account setup's plain parts: its queries, the company save, the address it takes from a
// lookup, what each step shows, and the company documents it uploads.
import type { CompanyDocumentKind, CompanySide } from '@/common/api/documents';
import type { JsonRecord, TableQuery } from '@/common/api/types';
import type { PointAddress, Position } from '@/common/maps/AddressLookup';
import type { asset } from '@/common/records/assets';
import type { site } from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';

export const STEPS = 6;

/** Where the map opens before the company has a position. */
export const DEFAULT_CENTRE = { latitude: 41.8781136, longitude: -87.6297982 };

export type SetupCompany = { _id?: string } & JsonRecord;

/** The company fields the first step edits, in screen order; only these go back. */
export const COMPANY_FIELDS = [
  'name',
  'entityType',
  'email',
  'phone',
  'companyAddress',
  'companyCity',
  'companyZip',
  'companyState',
  'ein',
  'duns',
  'state_of_incorporation',
  'years_in_business',
] as const;

export type CompanyField = (typeof COMPANY_FIELDS)[number];

export function companyIdOf(userData: UserData | undefined): string | undefined {
  const id = userData?.customer?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function sitesQuery(customerId: string): TableQuery {
  return { table: 'cites', customerId, sort: { createdAt: 1 }, skip: 0, limit: 0 };
}

/** Every asset of the company: the step lists them all under their sites. */
export function assetsQuery(customerId: string): TableQuery {
  return { table: 'assets', customerId, skip: 0, limit: 0 };
}

/**
 * The company save of the first step: the step's own fields and the table. The login record's
 * other copies of company fields may be stale, so they are not sent back.
 */
export function companySaveBody(company: SetupCompany): ({ table: string } & JsonRecord) | undefined {
  if (typeof company._id !== 'string' || company._id === '') return undefined;
  const body: { table: string } & JsonRecord = { table: 'customers' };
  for (const field of COMPANY_FIELDS) if (company[field] !== undefined) body[field] = company[field];
  return body;
}

/** The company after a picked suggestion was placed: its position, and its address split from it. */
export function placedCompany(
  company: SetupCompany,
  position: Position,
  parts: PointAddress | undefined,
): SetupCompany {
  const placed: SetupCompany = { ...company, lat: String(position.lat), lon: String(position.lon) };
  if (parts === undefined) return placed;
  return {
    ...placed,
    companyAddress: parts.street ?? '',
    companyCity: parts.city ?? '',
    companyState: parts.state ?? '',
    companyZip: parts.zip ?? '',
  };
}

/** The map's centre and marker: the company's position, or the default centre and a marker at 0, 0. */
export function mapPosition(company: SetupCompany): {
  centre: { latitude: number; longitude: number };
  marker: { latitude: number; longitude: number };
} {
  const lat = Number(company.lat);
  const lon = Number(company.lon);
  const known = company.lat !== undefined && company.lat !== '' && Number.isFinite(lat) && Number.isFinite(lon);
  if (!known) return { centre: DEFAULT_CENTRE, marker: { latitude: 0, longitude: 0 } };
  return { centre: { latitude: lat, longitude: lon }, marker: { latitude: lat, longitude: lon } };
}

const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'object' && value !== null ? (value as site)._id : undefined;

/** The assets of one site, each once, in list order. */
export function assetsOfSite(assets: readonly asset[], siteId: string): asset[] {
  const seen = new Set<string>();
  return assets.filter((item) => {
    if (idOf(item.citeId) !== siteId || seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
}

export function productGroupName(groups: readonly JsonRecord[], groupId: unknown): string {
  const id = idOf(groupId);
  const group = groups.find((item) => item._id === id);
  return typeof group?.name === 'string' ? group.name : '';
}

export function assetTypeLabel(item: Pick<asset, 'isMasterAsset'>): 'Tank' | 'Equipment' {
  return item.isMasterAsset === true ? 'Tank' : 'Equipment';
}

/** The first contact's name and phone of a site card; blank without contacts. */
export function siteContact(record: site): { name: string; phone: string } {
  const first = Array.isArray(record.sitesContacts) ? record.sitesContacts[0] : undefined;
  return { name: first?.contactName ?? '', phone: first?.contactPhone ?? '' };
}

export const stepCaption = (step: number): string => `${step} of ${STEPS}`;

/** A progress segment is dark up to the current step. */
export const segmentDark = (segment: number, step: number): boolean => segment <= step;

export const nextStep = (step: number): number => Math.min(step + 1, STEPS);
export const previousStep = (step: number): number => Math.max(step - 1, 1);

/** The company side of a login: a customer for '1' and '3', a vendor for '2' and '4'. */
export function companySide(userType: unknown): CompanySide | undefined {
  const type = String(userType ?? '');
  if (type === '1' || type === '3') return 'customer';
  if (type === '2' || type === '4') return 'vendor';
  return undefined;
}

/** The documents the back end keeps for each side: a W-9 and a tax exemption, and a vendor's COI. */
export function offeredDocuments(side: CompanySide | undefined): { kind: CompanyDocumentKind; label: string }[] {
  if (side === 'customer') {
    return [
      { kind: 'W9', label: 'W-9' },
      { kind: 'TE', label: 'Tax Exemption' },
    ];
  }
  if (side === 'vendor') {
    return [
      { kind: 'W9', label: 'W-9' },
      { kind: 'COI', label: 'Certificate of Insurance' },
      { kind: 'TE', label: 'Tax Exemption' },
    ];
  }
  return [];
}

/**
 * The company a login's documents belong to: `refId` of the login record; a login stored before
 * the token carried it names its company by the customer or vendor record alone.
 */
export function documentCompanyId(userData: UserData | undefined, side: CompanySide): string | undefined {
  const ref = userData?.refId;
  if (typeof ref === 'string' && ref !== '') return ref;
  return side === 'vendor' ? userData?.vendor?._id : userData?.customer?._id;
}

/** The credit application's entries, by section; only a company's own people read them. */
interface CreditField {
  label: string;
  field: string;
  placeholder: string;
  kind?: 'state' | 'secret';
}

export const CREDIT_SECTIONS: readonly { heading: string; fields: readonly CreditField[] }[] = [
  {
    heading: 'Company Info',
    fields: [
      { label: 'Requested Credit Limit', field: 'requestedCreditLimit', placeholder: 'Enter credit limit' },
      { label: 'Preferred Payment Term', field: 'preferredPaymentTerm', placeholder: 'Enter payment term' },
    ],
  },
  {
    heading: 'Additional Info',
    fields: [
      { label: 'DBA', field: 'dba', placeholder: 'Enter DBA' },
      { label: 'Physical Address (for Delivery)', field: 'physicalAddress', placeholder: 'Enter physical address' },
      { label: 'City', field: 'city', placeholder: 'Enter city' },
      { label: 'State', field: 'state', placeholder: '', kind: 'state' },
      { label: 'Zip Code', field: 'zipCode', placeholder: 'Enter zip code' },
      { label: 'Country', field: 'country', placeholder: 'Enter country' },
      { label: 'Company Type', field: 'companyType', placeholder: 'Enter company type' },
      { label: 'Agency Type (If Government)', field: 'agencyType', placeholder: 'Enter agency type' },
      { label: 'State of Incorporation', field: 'stateOfIncorporation', placeholder: 'Enter state of incorporation' },
      { label: 'EIN', field: 'ein', placeholder: 'Enter EIN' },
      { label: 'DUNS', field: 'duns', placeholder: 'Enter DUNS' },
    ],
  },
  {
    heading: 'Stakeholder #1',
    fields: [
      { label: 'Title', field: 'stakeholder1Title', placeholder: 'Enter title' },
      { label: 'Name', field: 'stakeholder1Name', placeholder: 'Enter name' },
      { label: 'Phone Number', field: 'stakeholder1PhoneNumber', placeholder: 'Enter phone number' },
      { label: 'Address', field: 'stakeholder1Address', placeholder: 'Enter address' },
      { label: 'City', field: 'stakeholder1City', placeholder: 'Enter city' },
      { label: 'State', field: 'stakeholder1State', placeholder: '', kind: 'state' },
      { label: 'Zip Code', field: 'stakeholder1ZipCode', placeholder: 'Enter zip code' },
      {
        label: 'Social Security Number',
        field: 'stakeholder1SocialSecurityNumber',
        placeholder: 'Enter social security number',
        kind: 'secret',
      },
    ],
  },
  {
    heading: 'Account Payable Info',
    fields: [
      {
        label: 'Account Payable Contact',
        field: 'accountPayableContact',
        placeholder: 'Enter account payable contact',
      },
      { label: 'Account Payable E-mail', field: 'accountPayableEmail', placeholder: 'Enter account payable e-mail' },
      { label: 'Phone Number', field: 'accountPayablePhoneNumber', placeholder: 'Enter phone number' },
    ],
  },
];
