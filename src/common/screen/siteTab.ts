// What the site home hands each of its tabs besides its own properties: the site as last
// stored, and the operation that takes a save's reply as the site from then on.

import type { JsonRecord } from '@/common/api/types';
import type { site } from '@/common/records/sites';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';

export interface SiteHomeParams {
  data?: site;
  onGoBack?: () => unknown;
  adminData?: JsonRecord;
  dataUserType?: string;
}

export type SiteTabProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientSettingsSitesHome' | 'SettingsSitesDetails'>;
  /** The site; a route's own `data` extra is a text and means none. */
  data?: site | string;
  adminData?: JsonRecord;
  dataUserType?: string;
  /** The reply of a save of this visit: the site as stored now. */
  onSiteSaved?: (stored: site) => void;
};

export function siteHomeParams(
  route: ScreenRoute<'ClientSettingsSitesHome' | 'SettingsSitesDetails'> | undefined,
): SiteHomeParams {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? params : {};
}

/** The tab's site: the one the home hands over, else the route's own. */
export function tabSite(props: Pick<SiteTabProps, 'data' | 'route'>): site | undefined {
  return typeof props.data === 'object' && props.data !== null ? props.data : siteHomeParams(props.route).data;
}

/** Shown when a save was answered without the stored site: nothing tells that it was kept. */
export const SITE_NOT_SAVED = 'The site was not saved';

/** A stored record as a save answers it: a record with the site's `_id`. */
export function storedSite(value: unknown, id: string): site | undefined {
  return typeof value === 'object' && value !== null && (value as site)._id === id ? (value as site) : undefined;
}
