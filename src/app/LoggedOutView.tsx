// While nobody is signed in the root shows exactly one logged-out screen, by `selectedItem`.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignInReply } from '@/app/login/loginRecord';
import type { ScreenBaseProps } from '@/common/screen/contract';
import ForgotPassword from '@/components/ForgotPassword';
import Login from '@/components/Login';
import LoginThirdParty from '@/components/LoginThirdParty';
import Logout from '@/components/Logout';
import Register from '@/components/Register';
import RegisterAgreements from '@/components/RegisterAgreements';
import RegisterDone from '@/components/RegisterDone';

interface Props {
  selectedItem: string;
  screenProps: ScreenBaseProps;
  parseLoginData: (reply: SignInReply) => Promise<boolean>;
  loginVia?: unknown;
  extraData?: unknown;
}

export default function LoggedOutView({
  selectedItem,
  screenProps,
  parseLoginData,
  loginVia,
  extraData,
}: Props): React.ReactElement {
  let screen: React.ReactNode = null;
  switch (selectedItem) {
    case 'Login':
      screen = <Login {...screenProps} parseLoginData={parseLoginData} />;
      break;
    case 'ForgotPassword':
      screen = <ForgotPassword {...screenProps} />;
      break;
    case 'LoginThirdParty':
      screen = (
        <LoginThirdParty {...screenProps} parseLoginData={parseLoginData} loginVia={loginVia} extraData={extraData} />
      );
      break;
    case 'Register':
      screen = <Register {...screenProps} />;
      break;
    case 'RegisterDone':
      screen = <RegisterDone {...screenProps} />;
      break;
    case 'RegisterAgreements':
      // No control opens this screen, and the root holds no value for its `data`.
      screen = <RegisterAgreements {...screenProps} data={undefined} />;
      break;
    case 'Logout':
      screen = <Logout {...screenProps} />;
      break;
  }
  return <View style={styles.fill}>{screen}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
