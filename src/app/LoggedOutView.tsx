// While nobody is signed in the root shows exactly one logged-out screen, by `selectedItem`.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/app/LoadingFallback';
import type { SignInReply } from '@/app/login/loginRecord';
import { loadLater, preloadLater } from '@/app/navigation/loadLater';
import type { ScreenBaseProps } from '@/common/screen/contract';
import Login from '@/components/Login';
import Logout from '@/components/Logout';

// Screens that no control of the Login screen opens: loaded on first use, off the start path.
const ForgotPassword = lazyScreen(async () => ({ default: (await loadLater()).ForgotPassword }));
const LoginThirdParty = lazyScreen(async () => ({ default: (await loadLater()).LoginThirdParty }));
const Register = lazyScreen(async () => ({ default: (await loadLater()).Register }));
const RegisterAgreements = lazyScreen(async () => ({ default: (await loadLater()).RegisterAgreements }));
const RegisterDone = lazyScreen(async () => ({ default: (await loadLater()).RegisterDone }));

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
  // What a sign-in draws comes while the Login form waits.
  useEffect(() => (selectedItem === 'Login' ? preloadLater() : undefined), [selectedItem]);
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
