// The record of shared operations handed to every screen, in its fixed order.
import type { BackendClient } from '@/common/api/BackendClient';
import { dateFormat, datetimeFormat, filterDate, formatPhone, formatPrice } from '@/common/format/FormatHelpers';
import { loadProductGroups } from '@/common/helpers/RequestHelpers';
import { customerOrVendor } from '@/common/helpers/StatusHelpers';
import type { AppFunctions } from '@/common/screen/contract';

/** The root operations the record is built from. */
interface RootOperations {
  setStateExternal: AppFunctions['setStateExternal'];
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'];
  writeFile: AppFunctions['writeFile'];
  loadFile: AppFunctions['loadFile'];
  fcmToken: AppFunctions['fcmToken'];
  checkMobileState: AppFunctions['checkMobileState'];
  goBackNotification: AppFunctions['goBackNotification'];
  backend: BackendClient;
}

export function buildFunctions(root: RootOperations): AppFunctions {
  return {
    setStateExternal: root.setStateExternal,
    setStateExternalMainProps: root.setStateExternalMainProps,
    writeFile: root.writeFile,
    loadFile: root.loadFile,
    fcmToken: root.fcmToken,
    checkMobileState: root.checkMobileState,
    formatPhone,
    goBackNotification: root.goBackNotification,
    dateFormat,
    datetimeFormat,
    filterDate: (code: number) => filterDate(code),
    formatPrice,
    customerOrVendor,
    loadProductGroups: (token: string, serverName: string) =>
      loadProductGroups(root.backend.withSession({ serverName, token })),
  };
}
