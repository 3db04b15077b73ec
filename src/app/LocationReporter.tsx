// The position report of a signed-in user: mounted beside the drawer while a user is signed in,
// it takes one fix and records it in the login record, the login file and the user's record. A
// failed fix is tried again a few seconds later, until one succeeds, the user refuses or the login
// ends; nothing is written for a failed fix. Draws nothing.
import React from 'react';

import { LOGIN_FILE } from '@/app/login/loginRecord';
import type { LoginSession } from '@/app/loginSession';
import { backgroundRun } from '@/common/api/background';
import type { AppFunctions, MainProps } from '@/common/screen/contract';
import type { DeviceOs } from '@/platform/device/types';
import { LocationError, type LocationService, type Position } from '@/platform/location/types';

import { IOS_FIX, LOCATION_RETRY_MS, locatedRecord, positionUpdate } from './LocationReporter.logic';

interface Props {
  mainProps: MainProps;
  location: LocationService;
  os: DeviceOs;
  retryMs?: number;
  /** The login reported on: once it has ended, nothing more is asked, written or sent. */
  session: LoginSession;
  setStateExternal: AppFunctions['setStateExternal'];
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'];
  writeFile(name: string, value: unknown): Promise<void>;
  /** A 401 answer to the position update ends the login. */
  endLogin(): Promise<void>;
}

export default class LocationReporter extends React.Component<Props> {
  private cancelRetry?: () => void;

  componentDidMount(): void {
    void this.activateGeolocation();
  }

  componentWillUnmount(): void {
    this.cancelRetry?.();
  }

  activateGeolocation = async (): Promise<void> => {
    const { session } = this.props;
    if (!session.current) return;
    let permission: string;
    try {
      permission = await this.props.location.requestPermission();
    } catch (error) {
      if (session.current) console.warn('requestLocationPermission', error);
      return;
    }
    // A refusal ends the report without a word.
    if (permission === 'granted') await this._getCurrentLocation();
  };

  _getCurrentLocation = async (): Promise<void> => {
    const { session } = this.props;
    if (!session.current) return;
    let fix: Position;
    try {
      fix = await this.props.location.getCurrentPosition(this.props.os === 'ios' ? IOS_FIX : {});
    } catch (error) {
      if (!session.current) return;
      console.log('error: ', JSON.stringify(error instanceof Error ? error.message : error));
      if (error instanceof LocationError && error.kind === 'denied') return;
      this.cancelRetry = session.later(() => void this.activateGeolocation(), this.props.retryMs ?? LOCATION_RETRY_MS);
      return;
    }
    await this.saveGeoLocation(fix);
  };

  saveGeoLocation = async ({ latitude, longitude }: Position): Promise<void> => {
    const { session } = this.props;
    const current = this.props.mainProps.userData;
    if (!session.current || !current) return;
    const record = locatedRecord(current, latitude, longitude);
    await this.props.setStateExternal('userData', record);
    if (!session.current) return;
    await this.props.setStateExternalMainProps('userData', record);
    if (!session.current) return;
    await this.props.writeFile(LOGIN_FILE, record);
    const userId = record.user?.userId;
    if (!session.current || !userId) return;
    const backend = session.backend.withSession({ serverName: this.props.mainProps.SERVER_NAME, token: record.token });
    const run = backgroundRun(backend, 'positionReport');
    const reply = await backend.write(
      run,
      'PATCH',
      `/api/v1/commonservice/${userId}`,
      positionUpdate(userId, latitude, longitude),
      {
        silent: true,
      },
    );
    if (!session.current) return;
    if (reply.status === 401) {
      await this.props.endLogin();
      return;
    }
    if (!reply.ok && reply.network && reply.status === undefined) console.error('saveGeoLocation', reply.message);
  };

  render(): null {
    return null;
  }
}
