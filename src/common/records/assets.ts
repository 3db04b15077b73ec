// An asset (equipment, tank or fleet vehicle) as table `assets` stores it and the asset screens read it.
// Reference fields hold an id, or the referenced record when read with a join.
import type { JsonRecord } from '@/common/api/types';

import type { Ref } from './orders';

export const ASSETS_TABLE = 'assets';

/** The kind as the openers of the asset form name it. */
export type AssetType = 'Equipment' | 'Tank' | 'Fleet Vehicle';

/** The codes of the form's "Asset Type" picker. */
export type AssetTypeCode = 1 | 2 | 3;

export const ASSET_TYPES: readonly { code: AssetTypeCode; label: AssetType }[] = [
  { code: 1, label: 'Equipment' },
  { code: 2, label: 'Tank' },
  { code: 3, label: 'Fleet Vehicle' },
];

export interface asset extends JsonRecord {
  _id: string;
  createdAt?: string;
  customerId?: Ref;
  /** The asset's name ("Asset Name"). */
  description?: string;
  licencePlate?: string;
  /** A tank: equipment is filled from it. */
  isMasterAsset?: boolean;
  isFleetVehicle?: boolean;
  citeId?: Ref | null;
  forAllSites?: boolean;
  /** Gallons; null when it was left empty. */
  maxCapacity?: number | string | null;
  /** Gallons per refill, kept as the text typed. */
  averageFill?: number | string;
  newProductTypeId?: Ref | null;
  secoundaryProductTYpe?: Ref | null;
  newProductId?: Ref;
  secoundaryProductId?: Ref;
  otherProductTypeId?: Ref;
  otherProductId?: Ref;
  productId?: Ref;
  marineProductId?: Ref;
  /** Tanks: the serial number of the level monitor. */
  serialNumber?: string;
  /** Tanks: the level as a fraction of `maxCapacity`. */
  currentLevel?: number;
  alertLevel?: number | null;
  autoOrderLevel?: number | null;
  customerUser?: Ref[];
  adminUser?: Ref[];
  masterAsset?: Ref;
  vendorId?: Ref;
}

/** The kind of a stored asset: a tank flag wins over the fleet flag. */
export function assetTypeOf(record: Pick<asset, 'isMasterAsset' | 'isFleetVehicle'>): AssetTypeCode {
  if (record.isMasterAsset === true) return 2;
  if (record.isFleetVehicle === true) return 3;
  return 1;
}

/** The stored flags of a kind; anything that is not Tank or Fleet Vehicle is Equipment. */
export function assetTypeFlags(kind: AssetTypeCode | AssetType | null | undefined): {
  isMasterAsset: boolean;
  isFleetVehicle: boolean;
} {
  return {
    isMasterAsset: kind === 2 || kind === 'Tank',
    isFleetVehicle: kind === 3 || kind === 'Fleet Vehicle',
  };
}

/** The bucket object of an asset's photo. */
export function assetImageName(assetId: string): string {
  return `assetImage_${assetId}`;
}

/** The id of a reference field, whether it holds the id or the joined record. */
export function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string') {
    return (value as { _id: string })._id;
  }
  return undefined;
}
