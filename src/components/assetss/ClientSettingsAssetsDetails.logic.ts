// The pure half of the asset form: its state at opening, the picker items, the checks
// of a save and the record sent.
import type { JsonRecord } from '@/common/api/types';
import type { ProductType } from '@/common/helpers/RequestHelpers';
import {
  ASSETS_TABLE,
  assetTypeFlags,
  refId,
  type asset,
  type AssetType,
  type AssetTypeCode,
} from '@/common/records/assets';
import type { site } from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';
import type { PickedImage } from '@/platform/services';

/** A picker choice: '' never chosen, null the picker's own empty entry. */
export type GroupChoice = string | null;
/** The site choice: '' never chosen, null emptied by the all-sites switch, 0 the "Select site" entry. */
export type SiteChoice = string | null | 0;

export interface PickerItem<V> {
  label: string;
  value: V;
}

/** The working copy: a stored asset, or a new one without `_id` yet. */
export type AssetDraft = Partial<asset>;

export type AssetCheck = 'Name' | 'Site' | 'ProductGroup' | 'MaxCapacity' | 'LicencePlate' | 'AvgGallons';

export const CHECK_MESSAGES: Readonly<Record<AssetCheck, string>> = {
  Name: 'Enter Asset Name',
  Site: 'Select Site',
  ProductGroup: 'Select Product Group',
  MaxCapacity: 'Enter Max Capacity',
  LicencePlate: 'Enter Licence Plate',
  AvgGallons: 'Enter Average Gallons per Refill',
};

export interface AssetFormState {
  renderReady: boolean;
  asset: AssetDraft;
  newAsset: boolean;
  assetType: AssetType | '';
  isAdmin: boolean;
  adminData: JsonRecord;
  sites: PickerItem<string>[];
  site: SiteChoice;
  siteFromOrder: boolean;
  productTypes: PickerItem<string>[];
  productInputOPIS: GroupChoice;
  productInputSec: GroupChoice;
  seconfProductSwitch: boolean;
  errors: AssetCheck[];
  isEdited: boolean;
  /** What the photo box shows: the stored photo's address or the picked file. */
  imageUrl: string;
  /** A new asset's picked photo, held until the create gives it an id. */
  imageForUpload?: PickedImage;
  saving: boolean;
}

export interface AssetFormParams {
  data?: asset;
  assetType?: AssetType;
  site?: string;
  adminData?: JsonRecord;
  onGoBack?: () => unknown;
  dataUserType?: string;
}

export const hasFields = (record: JsonRecord | undefined): record is JsonRecord =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

export function initialAssetFormState(params: AssetFormParams): AssetFormState {
  const data = params.data;
  const record: AssetDraft = data ? { ...data } : { ...assetTypeFlags(params.assetType) };
  return {
    renderReady: false,
    asset: record,
    newAsset: !data,
    assetType: params.assetType ?? '',
    isAdmin: hasFields(params.adminData),
    adminData: hasFields(params.adminData) ? params.adminData : {},
    sites: [],
    site: '',
    siteFromOrder: record.forAllSites === true,
    productTypes: [],
    productInputOPIS: '',
    productInputSec: '',
    seconfProductSwitch: refId(data?.secoundaryProductTYpe) !== undefined,
    errors: [],
    isEdited: false,
    imageUrl: '',
    saving: false,
  };
}

// --- pickers -----------------------------------------------------------------------

/** The groups offered: every named one to a platform administrator, else those allowed for customers' assets. */
export function productGroupItems(groups: readonly ProductType[], userType: string | undefined): PickerItem<string>[] {
  const offered = groups.filter((group) => {
    if (typeof group.name !== 'string' || group.name === '') return false;
    if (userType === '6') return true;
    return group.allowForCustomers === true && group.forAsset === true && 'oldType' in group && group.oldType !== true;
  });
  const seen = new Set<string>();
  const items: PickerItem<string>[] = [];
  for (const group of offered) {
    if (seen.has(group.name as string)) continue;
    seen.add(group.name as string);
    items.push({ label: group.name as string, value: group._id });
  }
  return items;
}

/** The record's groups, looked up among every group of the reply. */
export function preselectGroups(
  groups: readonly ProductType[],
  record: AssetDraft,
): Partial<Pick<AssetFormState, 'productInputOPIS' | 'productInputSec' | 'seconfProductSwitch'>> {
  const primary = refId(record.newProductTypeId);
  const secondary = refId(record.secoundaryProductTYpe);
  const change: Partial<Pick<AssetFormState, 'productInputOPIS' | 'productInputSec' | 'seconfProductSwitch'>> = {};
  if (primary && groups.some((group) => group._id === primary)) change.productInputOPIS = primary;
  if (secondary && groups.some((group) => group._id === secondary)) {
    change.productInputSec = secondary;
    change.seconfProductSwitch = true;
  }
  return change;
}

export function siteItems(sites: readonly Pick<site, '_id' | 'name'>[]): PickerItem<string>[] {
  return sites.map((entry) => ({ label: entry.name, value: entry._id }));
}

/** The opener's site wins and locks the picker; else the record's site when it is one of the list. */
export function chosenSite(
  items: readonly PickerItem<string>[],
  record: AssetDraft,
  openerSite: string | undefined,
): Pick<AssetFormState, 'site'> & Partial<Pick<AssetFormState, 'siteFromOrder'>> {
  if (openerSite) return { site: openerSite, siteFromOrder: true };
  const own = refId(record.citeId);
  return { site: own && items.some((item) => item.value === own) ? own : '' };
}

/** The switch flips the flag, empties the choice and locks the picker exactly while it is on. */
export function switchAllSites(
  state: Pick<AssetFormState, 'asset'>,
): Pick<AssetFormState, 'asset' | 'site' | 'siteFromOrder' | 'isEdited'> {
  const forAllSites = state.asset.forAllSites !== true;
  return { asset: { ...state.asset, forAllSites }, site: null, siteFromOrder: forAllSites, isEdited: true };
}

// --- checks --------------------------------------------------------------------------

const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';
const noChoice = (choice: GroupChoice) => choice === '' || choice === null;

/** A Max Capacity as a number; undefined when it is empty or does not read as one. */
function capacityValue(value: unknown): number | undefined {
  if (isEmpty(value)) return undefined;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : undefined;
}

export interface Viewer {
  userType?: string;
  customer?: UserData['customer'];
}

/** The failed checks, in the form's order; empty when the asset may be saved. */
export function validateAsset(
  state: Pick<AssetFormState, 'asset' | 'site' | 'productInputOPIS'>,
  viewer: Viewer,
): AssetCheck[] {
  const { asset: record } = state;
  const checks: AssetCheck[] = [];
  if (isEmpty(record.description)) checks.push('Name');
  const noSite = state.site === '' || state.site === null || state.site === 0;
  if (noSite && record.forAllSites !== true) checks.push('Site');
  if (viewer.userType === '1' && viewer.customer?.independentTrucker !== true && noChoice(state.productInputOPIS)) {
    checks.push('ProductGroup');
  }
  // A text that is not a number would be stored as no capacity at all.
  if (capacityValue(record.maxCapacity) === undefined) checks.push('MaxCapacity');
  if (isEmpty(record.licencePlate)) checks.push('LicencePlate');
  if (isEmpty(record.averageFill)) checks.push('AvgGallons');
  return checks;
}

/** The banner that stops a save after the field checks pass, if any. */
export function saveRefusal(
  state: Pick<AssetFormState, 'asset' | 'productInputOPIS' | 'isAdmin' | 'adminData'>,
  viewer: Viewer,
): string | undefined {
  if (state.asset.isMasterAsset === true && !capacityValue(state.asset.maxCapacity)) return 'Fill Maximum Capacity';
  if (noChoice(state.productInputOPIS)) {
    const adminForCustomer = viewer.userType === '6' && state.isAdmin && state.adminData.independentTrucker !== true;
    const ownCustomer = viewer.customer !== undefined && viewer.customer.independentTrucker !== true;
    if (adminForCustomer || ownCustomer) return 'Choose product from list';
  }
  return undefined;
}

// --- the record sent -------------------------------------------------------------------

type AssetRecord = AssetDraft & { table: typeof ASSETS_TABLE };

/** The whole working record with the form's choices written in. */
export function buildAssetRecord(
  state: Pick<AssetFormState, 'asset' | 'site' | 'productInputOPIS' | 'productInputSec' | 'isAdmin' | 'adminData'>,
  viewer: Viewer & { userRoles: readonly string[] },
): AssetRecord {
  const record: AssetRecord = { ...state.asset, table: ASSETS_TABLE };
  record.maxCapacity = capacityValue(state.asset.maxCapacity) ?? null;
  if (state.site === null || state.site === 0) record.citeId = null;
  else if (state.site !== '') record.citeId = state.site;
  if (viewer.userRoles.includes('Customer') && viewer.customer?._id) record.customerId = viewer.customer._id;
  if (state.isAdmin && typeof state.adminData._id === 'string') record.customerId = state.adminData._id;
  if (state.productInputOPIS !== '') record.newProductTypeId = state.productInputOPIS;
  if (state.productInputSec !== '') record.secoundaryProductTYpe = state.productInputSec;
  if (record.isMasterAsset === true) record.secoundaryProductTYpe = null;
  return record;
}

/** The kind chosen in the "Asset Type" picker; its empty entry counts as Equipment. */
export function changeAssetType(record: AssetDraft, code: AssetTypeCode | null): AssetDraft {
  return { ...record, ...assetTypeFlags(code ?? 1) };
}

/** "Current Level %": the stored fraction as a percentage with two decimals. */
export function currentLevelText(level: unknown): string | undefined {
  return typeof level === 'number' && Number.isFinite(level) ? (level * 100).toFixed(2) : undefined;
}
