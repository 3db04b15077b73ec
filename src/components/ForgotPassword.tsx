// Password recovery: the back end e-mails a link for setting a new password; the app
// only asks for it and confirms that it is on its way.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { forgotPassword } from '@/common/api/auth';
import { firstErrorMessage } from '@/common/api/replies';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { EMAIL_KEYBOARD } from '@/common/screen/keyboards';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { Illustration, TopBar } from './signin/TopBar';

type Props = ScreenBaseProps;
interface State {
  email: string;
  forgotPasswordDone: boolean;
}

export default class ForgotPassword extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { email: '', forgotPasswordDone: false };
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  callForgotPassword = async (): Promise<void> => {
    const { backend, platform } = this.services;
    await this.setBusy(true);
    try {
      const { status, body } = await forgotPassword(backend, this.state.email);
      if (body?.errors !== undefined) {
        platform.banners.show({ message: String(firstErrorMessage(body.errors) ?? ''), type: 'danger' });
      } else if (status >= 200 && status < 300) {
        if (this.mounted) this.setState({ forgotPasswordDone: true });
        platform.banners.hide();
      } else {
        // Refused without a reason: nothing was sent, and the form stays for another try.
        backend.rejectStatus(status);
      }
    } catch (error) {
      backend.showNetworkProblem(error);
    }
    await this.setBusy(false);
  };

  private back = (): void => {
    void this.props.setStateExternal('selectedItem', 'Login');
  };

  render(): React.ReactNode {
    return (
      <KeyboardAvoidingView
        testID="ForgotPassword"
        style={local.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <TopBar onBack={this.back} />
        <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
          {this.state.forgotPasswordDone ? this.renderSent() : this.renderForm()}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  private renderForm(): React.ReactNode {
    return (
      <View>
        <Illustration icon="help" />
        <Text style={local.title}>Forgot password?</Text>
        <Text style={local.text}>Enter your email to reset to receive a link to reset your password</Text>
        <Text style={shared.labelForInput}>Email</Text>
        <View style={local.field}>
          <Text style={local.icon} pointerEvents="none">
            @
          </Text>
          <TextField
            plain
            accessibilityLabel="Email"
            placeholder="Enter your email"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={EMAIL_KEYBOARD}
            value={this.state.email}
            onChangeText={(email) => this.setState({ email })}
            style={shared.inputWithIcon}
          />
        </View>
        <ActionButton
          look="bare"
          onPress={() => this.callForgotPassword()}
          style={[shared.buttonFillOrange, local.button]}
        >
          <Text style={shared.buttonTextOrangeLarge}>Send Email</Text>
        </ActionButton>
      </View>
    );
  }

  private renderSent(): React.ReactNode {
    return (
      <View>
        <Illustration icon="messagesVendor" />
        <Text style={local.title}>Check your email</Text>
        <Text style={local.text}>We&apos;ve sent a reset password link to your email</Text>
        <Text style={local.text}>Please check your email at:</Text>
        <Text style={local.address}>{this.state.email}</Text>
      </View>
    );
  }
}

const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontSize: 24, fontWeight: '700', color: palette.navy, textAlign: 'center', marginTop: 20 },
  text: { fontSize: 14, color: palette.mutedSlate, textAlign: 'center', marginTop: 8 },
  address: { fontSize: 14, fontWeight: '700', color: palette.navy, textAlign: 'center', marginTop: 4 },
  field: { justifyContent: 'center', marginTop: 4 },
  icon: { position: 'absolute', left: 12, zIndex: 1, color: palette.mutedBlueGrey },
  button: { marginTop: 24 },
});
