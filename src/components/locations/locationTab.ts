// What every tab of the location home receives besides the home's own properties.

import type { ActionRun } from '@/common/api/actionRun';
import type { branch } from '@/common/records/branches';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';

export type LocationHomeProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'LocationsHome'>;
};

export type LocationTabProps = LocationHomeProps & {
  data: branch;
  dataUserType?: string;
  /** Saves the record; resolves false when it was not saved (the tab keeps its edits). */
  saveLocation(run: ActionRun, record: branch): Promise<boolean>;
};
