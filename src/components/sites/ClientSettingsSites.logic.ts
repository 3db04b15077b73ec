// The pure half of the site list: the query of a page (plain or searched), the markers of the
// map, and what a card shows.
import { containsText } from '@/common/api/address';
import type { TableQuery } from '@/common/api/types';
import { SITES_TABLE, type site, type SiteContact } from '@/common/records/sites';
import { PAGE_SIZE } from '@/common/widgets/paging';
import type { MapMarker, MapRegion } from '@/platform/mapView/types';

/** Where the map opens; it does not follow the markers. */
export const SITE_MAP_REGION: MapRegion = {
  latitude: 41.8781136,
  longitude: -97.6297982,
  latitudeDelta: 1,
  longitudeDelta: 1.5,
};

/** The query of one page; undefined without an owner, and then nothing is sent. */
export function siteListQuery(customerId: string | undefined, skip: number, search: string): TableQuery | undefined {
  if (!customerId) return undefined;
  if (search !== '') {
    const match = containsText(search);
    return {
      skip,
      limit: PAGE_SIZE,
      sort: { createdAt: 1 },
      customerId,
      $or: ['name', 'street', 'city', 'state', 'zip'].map((field) => ({ [field]: match })),
      table: SITES_TABLE,
    };
  }
  return {
    limit: PAGE_SIZE,
    skip,
    table: SITES_TABLE,
    joins: [{ path: 'vendorId', select: 'name phone email' }],
    isDeactivated: { $ne: true },
    customerId,
  };
}

const coordinate = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
};

/** One marker per site whose position reads as numbers. */
export function siteMarkers(sites: readonly site[]): MapMarker[] {
  return sites.flatMap((record) => {
    const latitude = coordinate(record.lat);
    const longitude = coordinate(record.lon);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    // No title is drawn on the pin; its name is the site's all the same.
    return [{ id: record._id, coordinate: { latitude, longitude }, label: record.name }];
  });
}

/** The last contact marked primary. */
function listPrimaryContact(record: Pick<site, 'sitesContacts'>): SiteContact | undefined {
  const contacts = Array.isArray(record.sitesContacts) ? record.sitesContacts : [];
  return contacts.filter((contact) => contact?.primary === true).at(-1);
}

interface SiteCardLines {
  name: string;
  contactName?: string;
  contactPhone?: string;
  address: string;
}

export function siteCardLines(record: site, formatPhone: (text?: string) => string | undefined): SiteCardLines {
  const primary = listPrimaryContact(record);
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    name: text(record.name),
    contactName: primary?.contactName ? primary.contactName : undefined,
    contactPhone: primary?.contactPhone ? formatPhone(primary.contactPhone) : undefined,
    address: `${text(record.street)}, ${text(record.city)}, ${text(record.state)}`,
  };
}
