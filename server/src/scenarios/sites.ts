// Demo sites of the demo customer at addresses of the local gazetteer (so the address forms and
// maps agree with them), and assets of each kind standing on them.
import { byPlaceId, siteAddress, type GazetteerEntry } from '../maps/gazetteer';
import type { DocumentStore } from '../store/documentStore';

/** Fixed ids, so tests and the browser suite can name these records directly. */
export const SITE_IDS = {
  siteNavigation: '64a000000000000000000502',
  siteClinton: '64a000000000000000000503',
  siteFleetYard: '64a000000000000000000504',
  contactNavigation: '64a000000000000000000512',
  contactClinton: '64a000000000000000000513',
  contactFleetYard: '64a000000000000000000514',
  assetGenerator: '64a000000000000000000a02',
  assetTank: '64a000000000000000000a03',
  assetVan: '64a000000000000000000a04',
  assetLoader: '64a000000000000000000a05',
} as const;

function place(placeId: string): GazetteerEntry {
  const entry = byPlaceId(placeId);
  if (!entry) throw new Error(`The gazetteer has no place ${placeId}`);
  return entry;
}

/** The demo records these rest on: the customer and two product groups of the catalogue. */
export interface SiteSeedIds {
  customer: string;
  groupDiesel: string;
  groupGasoline: string;
}

export function seedSites(store: DocumentStore, ids: SiteSeedIds): void {
  const s = SITE_IDS;
  const sites = [
    {
      _id: s.siteNavigation,
      name: 'Navigation Depot',
      placeId: 'olv-tx-hou-2300',
      contact: { _id: s.contactNavigation, contactName: 'Rosa Diaz', title: 'Yard Manager', phone: '7135550111' },
      siteType: 1,
      jobName: 'Depot fueling',
    },
    {
      _id: s.siteClinton,
      name: 'Clinton Drive Works',
      placeId: 'olv-tx-hou-8800',
      contact: { _id: s.contactClinton, contactName: 'Marcus Webb', title: 'Site Lead', phone: '7135550112' },
      siteType: 2,
      jobName: 'Clinton Dr expansion',
    },
    {
      _id: s.siteFleetYard,
      name: 'Gulf Coast Fleet Yard',
      placeId: 'olv-tx-hou-11200',
      contact: { _id: s.contactFleetYard, contactName: 'Jenny Cho', title: 'Fleet Supervisor', phone: '7135550113' },
      siteType: 1,
      jobName: '',
    },
  ];
  sites.forEach((entry, k) => {
    const { contact } = entry;
    store.insert('cites', {
      _id: entry._id,
      // Oldest first in the order they are listed.
      createdAt: `2024-01-0${k + 2}T09:00:00.000Z`,
      name: entry.name,
      customerId: ids.customer,
      ...siteAddress(place(entry.placeId)),
      onRoadVsOffRoad: 1,
      siteType: entry.siteType,
      useQuote: false,
      poNumberCustomer: '',
      jobName: entry.jobName,
      sitesContacts: [
        {
          _id: contact._id,
          contactName: contact.contactName,
          title: contact.title,
          email: `${contact.contactName.split(' ')[0].toLowerCase()}@harbor-freight.example.com`,
          note: '',
          contactPhone: contact.phone,
          primary: true,
        },
      ],
      note: [],
    });
  });

  const asset = (fields: Record<string, unknown> & { _id: string }, k: number) =>
    store.insert('assets', {
      createdAt: `2024-01-1${k}T09:00:00.000Z`,
      customerId: ids.customer,
      isMasterAsset: false,
      isFleetVehicle: false,
      forAllSites: false,
      newProductTypeId: ids.groupDiesel,
      secoundaryProductTYpe: null,
      ...fields,
    });

  asset(
    {
      _id: s.assetGenerator,
      description: 'Generator 3',
      licencePlate: 'GEN-0003',
      citeId: s.siteClinton,
      maxCapacity: 300,
      averageFill: '120',
      secoundaryProductTYpe: ids.groupGasoline,
    },
    1,
  );
  asset(
    {
      _id: s.assetTank,
      description: 'Bulk Tank A',
      licencePlate: 'TANK-A',
      isMasterAsset: true,
      citeId: s.siteNavigation,
      maxCapacity: 5000,
      averageFill: '2500',
      serialNumber: 'TM-48213',
      currentLevel: 0.42,
      alertLevel: 25,
      autoOrderLevel: 20,
    },
    2,
  );
  asset(
    {
      _id: s.assetVan,
      description: 'Service Van 7',
      licencePlate: 'TX 7KD-204',
      isFleetVehicle: true,
      citeId: s.siteFleetYard,
      maxCapacity: 30,
      averageFill: '22',
      newProductTypeId: ids.groupGasoline,
    },
    3,
  );
  asset(
    {
      _id: s.assetLoader,
      description: 'Wheel Loader 2',
      licencePlate: 'WL-0002',
      citeId: null,
      forAllSites: true,
      maxCapacity: 80,
      averageFill: '60',
      masterAsset: s.assetTank,
    },
    4,
  );
}
