// Ends the login on the device: empties the login file and the stored push token and
// resets the root's user state. No back-end call, no question, nothing drawn.
import React from 'react';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

export const PUSH_TOKEN_KEY = '@KX:fcmToken';

type Props = Pick<ScreenBaseProps, 'setStateExternal' | 'setStateExternalMainProps' | 'writeFile'> & {
  logoutAction?: boolean;
};

export default class Logout extends React.Component<Props> {
  static contextType = AppServicesContext;

  async componentDidMount(): Promise<void> {
    const { setStateExternal, setStateExternalMainProps, writeFile } = this.props;
    await setStateExternal('spinnerVisible', true);
    await writeFile('userData.json', '');
    try {
      await servicesOf(this.context).platform.keyValue.set(PUSH_TOKEN_KEY, '');
    } catch (error) {
      // The user stays signed in when the device store fails.
      console.error('Logout', error);
      return;
    }
    await setStateExternal('userData', {});
    await setStateExternal('logoutAction', true);
    await setStateExternal('login', false);
    await setStateExternal('notificationCount', 0);
    await setStateExternal('footerProps', {});
    await setStateExternal('userType', -1);
    // No bearer token stays in memory after a logout.
    await setStateExternalMainProps('userData', undefined);
    await setStateExternal('spinnerVisible', false);
    await setStateExternal('selectedItem', 'Login');
  }

  render(): React.ReactNode {
    return null;
  }
}
