// The pure half of the tank monitors: the level query's owner key, what a tank card shows
// (gallons, capacity, the level bar and its colour) and the record an alert save stores.
import type { JsonRecord } from '@/common/api/types';
import { refId } from '@/common/records/assets';
import type { UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

export const RED = palette.redTank;
export const YELLOW = palette.amber;
export const GREEN = palette.greenLeaf;

/** The level query; undefined while an administrator has picked no customer. */
export function tankLevelsQuery(
  userData: UserData | undefined,
  pickedCustomerId: string | undefined,
): JsonRecord | undefined {
  const base = { isMasterAsset: true, sort: { createdAt: 1 }, serialNumber: { $exists: true } };
  const type = userData?.userType;
  if (type === '2' || type === '4')
    return userData?.vendor?._id ? { ...base, vendorId: userData.vendor._id } : undefined;
  if (type === '6') return pickedCustomerId ? { ...base, customerId: pickedCustomerId } : undefined;
  return userData?.customer?._id ? { ...base, customerId: userData.customer._id } : undefined;
}

interface TankCard {
  gallons: string;
  capacity: string;
  /** Height of the fill in points: the rounded percent, at most 100. */
  fill: number;
  color: string;
  /** The percent with two decimals, not capped. */
  marker: string;
}

const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

export function tankCard(tank: { currentLevel?: unknown; maxCapacity?: unknown }): TankCard {
  const capacityNumber = Number(tank.maxCapacity);
  const capacity = (
    tank.maxCapacity !== null && tank.maxCapacity !== '' && Number.isFinite(capacityNumber) ? capacityNumber : 0
  ).toFixed(2);
  const product = Number(tank.currentLevel) * Number(tank.maxCapacity);
  const gallons =
    tank.currentLevel === undefined || tank.currentLevel === null || !Number.isFinite(product)
      ? '0'
      : (Math.round(product * 100) / 100).toFixed(2);
  const ratio = (Number(gallons) / Number(capacity)) * 100;
  const percent = Number.isFinite(ratio) ? ratio : 0;
  // Rounded to the two decimals it is labelled with first, so 145 / 1000 reads 14.5, not 14.4999….
  const fill = Math.min(roundHalfUp(Math.round(percent * 100) / 100), 100);
  const color = fill < 15 ? RED : fill < 50 ? YELLOW : GREEN;
  return { gallons, capacity, fill, color, marker: `${percent.toFixed(2)}%` };
}

/** A level that is set and not 0 turns its switch on. */
export const levelIsSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

export interface AlertSheet {
  enableAlert: boolean;
  alertLevel: number;
  enableAutoRecorder: boolean;
  autoOrderLevel: number;
  selectedDrivers: string[];
  selectedAdminUsers: string[];
}

/**
 * The tank record an alert save sends. Only a platform administrator chooses the administrators
 * to notify; anyone else's save keeps those the tank has.
 */
export function alertRecord(
  tank: JsonRecord,
  sheet: AlertSheet,
  userType: string | undefined,
): JsonRecord & { table: string } {
  const adminUser =
    userType === '6'
      ? sheet.selectedAdminUsers
      : Array.isArray(tank.adminUser)
        ? tank.adminUser.map((id) => refId(id) ?? id)
        : [];
  return {
    ...tank,
    alertLevel: sheet.enableAlert ? sheet.alertLevel : null,
    customerUser: sheet.enableAlert ? sheet.selectedDrivers : [],
    adminUser: sheet.enableAlert ? adminUser : [],
    autoOrderLevel: sheet.enableAutoRecorder ? sheet.autoOrderLevel : null,
    table: 'assets',
  };
}

/** The chosen ids among those offered, in the order of the stored list. */
export function chosenIds(stored: unknown, offered: readonly { id: string }[]): string[] {
  const ids = Array.isArray(stored) ? stored.map((id) => refId(id)).filter((id): id is string => id !== undefined) : [];
  return ids.filter((id) => offered.some((entry) => entry.id === id));
}
