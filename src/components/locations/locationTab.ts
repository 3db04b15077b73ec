// What every tab of the location home receives besides the home's own properties.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { branch } from '@/common/records/branches';
import type { ScreenBaseProps } from '@/common/screen/contract';

export type LocationHomeProps = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

export type LocationTabProps = LocationHomeProps & {
  data: branch;
  dataUserType?: string;
  /** Saves the record; resolves false when it was not saved (the tab keeps its edits). */
  saveLocation(record: branch): Promise<boolean>;
};
