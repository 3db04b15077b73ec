// The screen of a logged-out app: password login by e-mail or phone, the SMS code
// step, the way to password recovery, and a hidden switch to the test back end.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { loginUser, smsResend, smsVerify, type SignInReply } from '@/common/api/auth';
import { readLoginReply, readResendReply, smsVerified } from '@/common/api/auth.logic';
import { maintenanceMessage, readMobileState } from '@/common/api/mobileFiles';
import { afterPaint } from '@/common/helpers/afterPaint';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  changeInput,
  codePrompt,
  formatPhoneField,
  initialLoginState,
  logoTap,
  phoneOfCountry,
  typedText,
  type LoginState,
} from './Login.logic';
import { AgreementSheet } from './signin/AgreementSheet';
import {
  appleFromLogin,
  configureGoogleForLogin,
  googleFromLogin,
  procoreFromLogin,
  type FlowContext,
} from './signin/providerFlows';

/** `parseLoginData` resolves with false when the reply could not be taken as a login. */
type Props = ScreenBaseProps & { parseLoginData: (reply: SignInReply) => Promise<boolean | void> };
type State = LoginState;

// A refusal's reason comes a moment after the reply, as the back office's users know it.
const REFUSAL_DELAY_MS = 500;
// Told when a reply neither grants, refuses nor explains.
const UNEXPECTED_REPLY = 'unexpected reply';

/**
 * The root holds what outlives this screen (busy flag, selected screen, server names), reached
 * through the setStateExternal props; the form itself lives in local state. Login is a loop of at
 * most two rounds: loginPress checks maintenance and calls callLogin, a reply of kind 'sms' swaps
 * the form for the code step, and sendCode runs callLogin again once the code is verified.
 */
export default class Login extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = initialLoginState();
  /**
   * Checked by update(), because replies can arrive after the screen has gone.
   */
  private mounted = false;
  /**
   * Handles of the delayed banners from later(). Fired ones stay in the list, which is harmless:
   * clearTimeout does nothing for a timer that has already run.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private cancelFirstRead?: () => void;
  private scroll = React.createRef<ScrollView>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The flag goes up before the read is scheduled, otherwise update() would drop the maintenance
   * finding.
   */
  componentDidMount(): void {
    this.mounted = true;
    // Once the form has been painted: its first drawing does not wait for the read to be sent.
    this.cancelFirstRead = afterPaint(() => void this.afterFirstPaint());
  }

  /**
   * Stops what has not started yet: the scheduled first read and pending refusal banners. A
   * request already sent is not aborted; its later state change is dropped by update() instead.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelFirstRead?.();
    this.timers.forEach(clearTimeout);
  }

  /**
   * readMaintenanceAtMount catches a failed read itself, so the logo reset and the Google set-up
   * follow even when the back end cannot be reached.
   */
  private afterFirstPaint = async (): Promise<void> => {
    await this.readMaintenanceAtMount();
    void this.props.setStateExternal('companyLogo', '');
    // The outside sign-ins of this screen ask Google with the three client identifiers.
    configureGoogleForLogin(this.services);
  };

  /**
   * For state changes that come after an await. Only the given keys are merged; the cast is there
   * because setState's type does not take a Partial.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  /**
   * An arrow field, so flowContext can hand it to the provider flows without losing `this`.
   * Callers await it to keep the flag's changes in order with the steps around them.
   */
  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  /** The browser's fetch refuses any other `this`, so it is never called as a method. */
  private fetchImpl: typeof fetch = (input, init) => this.services.fetch(input, init);

  private showDanger(message: string): void {
    this.services.platform.banners.show({ message, type: 'danger' });
  }

  private showPlain(message: string): void {
    this.services.platform.banners.show({ message, type: 'default' });
  }

  /**
   * Finds a closing before the user has typed anything. It runs in the background and leaves the
   * busy flag alone, unlike checkMobileState. An undefined message means open, and then the state
   * is not touched.
   */
  private readMaintenanceAtMount = async (): Promise<void> => {
    try {
      const message = maintenanceMessage(await readMobileState(this.fetchImpl, this.props.mainProps.SERVER_NAME, null));
      if (message === undefined) return;
      this.update({ live: false, serverMessage: message });
      this.showDanger(message);
    } catch (error) {
      this.services.backend.showNetworkProblem(error);
    }
  };

  /**
   * The maintenance check of a press. Resolves with the message to refuse with (this
   * showing's earlier finding included), '' when open, or undefined when the file could
   * not be read (then the user has been told and the busy flag is down).
   */
  checkMobileState = async (): Promise<{ closed?: string } | undefined> => {
    // Declared outside the try so that the catch covers the read alone; what follows a found
    // closing is not reported as a network problem.
    let message: string | undefined;
    try {
      message = maintenanceMessage(await readMobileState(this.fetchImpl, this.props.mainProps.SERVER_NAME));
    } catch (error) {
      this.services.backend.showNetworkProblem(error);
      await this.setBusy(false);
      return undefined;
    }
    // A fresh closing is stored as well as returned, so later presses are refused even if the file
    // then reads as open.
    if (message !== undefined) {
      await this.setBusy(false);
      this.update({ live: false, serverMessage: message });
      this.showDanger(message);
      return { closed: message };
    }
    // The file reads as open here, but an earlier finding wins: nothing in this class sets `live`
    // back to true. If the mount read stored "Back at noon", a press after the reopening still
    // gets { closed: "Back at noon" } until the screen is mounted anew. When open, the object has
    // no `closed` key, and callers compare with undefined, so even an empty message would refuse.
    return this.state.live ? {} : { closed: this.state.serverMessage };
  };

  changeInput = (text: string): void => {
    // The updater form makes each keystroke build on the state left by the one before, even when
    // several are batched. typedText must come first, since it compares the new text with what the
    // field showed, and its result feeds the imported changeInput; the bare name here is that
    // function, not this method. The spread supplies the remaining changes, and typedUsername is
    // written last so that it wins.
    this.setState((state) => {
      const typedUsername = typedText(text, state.username, state.typedUsername);
      return { ...changeInput(text, state.loginType, typedUsername), typedUsername };
    });
  };

  /**
   * Raises the busy flag before the first request. checkMobileState lowers it when the read fails
   * or a closing is new, but not when it returns an earlier finding, so this method lowers it for
   * that case. When open, the flag stays up and callLogin takes over lowering it.
   */
  loginPress = async (): Promise<void> => {
    await this.setBusy(true);
    const check = await this.checkMobileState();
    if (!check) return;
    if (check.closed !== undefined) {
      // Also when the closing was found earlier in this showing, the press ends here.
      await this.setBusy(false);
      this.showDanger(check.closed);
      return;
    }
    await this.callLogin();
  };

  /**
   * Expects the busy flag to be up already and lowers it in the catch and in each case of the
   * switch. Both loginPress and sendCode come through here, so a new case must lower the flag too,
   * or the spinner stays.
   */
  callLogin = async (): Promise<void> => {
    // Taken before the request, so typing during the wait does not change what is sent. After a
    // verified code the same fields are read again, which is why the code step must leave username
    // and password in state.
    const { username, password, loginType } = this.state;
    let body: unknown;
    try {
      body = await loginUser(this.services.backend, { loginType, userName: username, password });
    } catch (error) {
      this.services.backend.showNetworkProblem(error);
      await this.setBusy(false);
      return;
    }
    const reading = readLoginReply(body);
    switch (reading.kind) {
      // The phone from the reply replaces the one in state: the code step shows it, and smsVerify
      // and smsResend send it back. Any banner left from an earlier try is hidden, as the login
      // has moved on.
      case 'sms':
        await this.setBusy(false);
        this.update({ SMSVerification: true, phone: reading.phone });
        this.services.platform.banners.hide();
        return;
      case 'refused': {
        await this.setBusy(false);
        // `??` falls through on null or undefined only. With no message and a replyMessage of
        // "Account closed", the user reads "Account closed"; an empty message would still be taken
        // as it is.
        const message = reading.message ?? reading.replyMessage;
        if (message !== undefined) this.later(() => this.showPlain(message));
        else this.services.backend.showNetworkProblem(UNEXPECTED_REPLY);
        return;
      }
      // The root gets the reply even when it carries an error; the error's banner comes first and
      // the flag goes down before the root starts its work. With an error already shown, the
      // branch for replies that were not granted stays silent, so the user is not told twice.
      case 'answered':
        if (reading.error !== undefined) {
          this.showPlain(reading.error);
          await this.setBusy(false);
        }
        const accepted = await this.props.parseLoginData(reading.reply);
        // Compared with false exactly, because parseLoginData may also resolve with nothing, and
        // that counts as accepted. For a reply neither granted nor carrying an error, a
        // replyMessage of "Trial ended" is shown as it stands, while "Success" or no message at
        // all becomes the unexpected-reply notice.
        if (reading.granted && accepted === false) {
          // A granted reply whose token the root could not read leaves the user here, told so.
          this.services.backend.showNetworkProblem(UNEXPECTED_REPLY);
        } else if (!reading.granted && reading.error === undefined) {
          // "Success" without a usable token is no success.
          if (reading.replyMessage !== undefined && reading.replyMessage !== 'Success') {
            this.showPlain(reading.replyMessage);
          } else this.services.backend.showNetworkProblem(UNEXPECTED_REPLY);
        }
        await this.setBusy(false);
    }
  };

  /**
   * Verifying the code does not log in by itself. On success callLogin sends the credentials a
   * second time, with the busy flag still up from here, and lowers it. There is no maintenance
   * check on this path.
   */
  sendCode = async (): Promise<void> => {
    await this.setBusy(true);
    const { verificationCode, phone } = this.state;
    let verified: boolean;
    try {
      verified = smsVerified(await smsVerify(this.services.backend, { verificationCode, phone }));
    } catch (error) {
      this.services.backend.showNetworkProblem(error);
      await this.setBusy(false);
      return;
    }
    if (verified) {
      await this.callLogin();
      return;
    }
    // The state is left as it was, so the code step stays open with the typed code, ready to be
    // corrected or resent.
    this.showDanger(this.props.mainProps.language.wrongVerificationCode);
    await this.setBusy(false);
  };

  /**
   * Sends whatever stands in the code field together with the phone, even if the field is empty.
   * The flag goes down before the outcome is told, and a successful resend shows no banner. The
   * catch also covers reading the reply, so a body that makes readResendReply throw ends as a
   * network problem.
   */
  resendCode = async (): Promise<void> => {
    await this.setBusy(true);
    const { verificationCode, phone } = this.state;
    try {
      const outcome = readResendReply(await smsResend(this.services.backend, { verificationCode, phone }));
      await this.setBusy(false);
      if (outcome.sent) return;
      if (outcome.message !== undefined) this.showDanger(outcome.message);
      else this.services.backend.showNetworkProblem(UNEXPECTED_REPLY);
    } catch (error) {
      this.services.backend.showNetworkProblem(error);
      await this.setBusy(false);
    }
  };

  /**
   * Recovery needs an open back end too, so a closing keeps the user here. The busy flag is not
   * raised for this check.
   */
  forgotPress = async (): Promise<void> => {
    const check = await this.checkMobileState();
    if (!check) return;
    if (check.closed !== undefined) {
      this.showDanger(check.closed);
      return;
    }
    await this.props.setStateExternal('selectedItem', 'ForgotPassword');
  };

  /**
   * Each tap stores only the new count until logoTap reports that the configured number is
   * reached. Then the root is told to use the test values. checkMobileState takes SERVER_NAME from
   * the props on every call, so a check begun after the props change reads the test server's file.
   */
  logoClick = (): void => {
    const { settings } = this.services;
    const tap = logoTap(this.state.logoClicked, settings.testSwitchTaps);
    if (!tap.switchToTest) {
      this.setState({ logoClicked: tap.count });
      return;
    }
    void this.props.setStateExternal('isSimulator', true);
    void this.props.setStateExternalMainProps('SERVER_NAME', settings.test.SERVER_NAME);
    void this.props.setStateExternalMainProps('S3_ADDRESS', settings.test.S3_ADDRESS);
  };

  /** The maintenance check of a start operation; false when the flow must stop. */
  private openForProviders = async (): Promise<boolean> => {
    // undefined means checkMobileState has already told the user about the failed read, so nothing
    // more is shown; a closing gets its banner here.
    const check = await this.checkMobileState();
    if (!check) return false;
    if (check.closed === undefined) return true;
    this.showDanger(check.closed);
    return false;
  };

  /**
   * Built on each access, so a flow gets the services and parseLoginData that are current when it
   * starts, after the maintenance check.
   */
  private get flowContext(): FlowContext {
    return { services: this.services, setBusy: this.setBusy, parseLoginData: this.props.parseLoginData };
  }

  // The outside sign-ins start here; no control of this screen calls them.
  onAppleButtonPress = async (): Promise<void> => {
    if (await this.openForProviders())
      await appleFromLogin(this.flowContext, this.state.companyName, this.loginThirdParty);
  };

  onGoogleButtonPress = async (): Promise<void> => {
    if (await this.openForProviders())
      await googleFromLogin(this.flowContext, this.state.companyName, this.loginThirdParty);
  };

  onProcorePress = async (): Promise<void> => {
    if (await this.openForProviders()) await procoreFromLogin(this.flowContext, this.loginThirdParty);
  };

  /** Opens the company step of an outside sign-in that found no company for the identity. */
  loginThirdParty = async (provider: 'apple' | 'google' | 'procore', extra?: unknown): Promise<void> => {
    // selectedItem comes last because the company step chooses its title and button from loginVia
    // while rendering. Only undefined is skipped for extraData; null would be passed on.
    await this.props.setStateExternal('loginVia', provider);
    if (extra !== undefined) await this.props.setStateExternal('extraData', extra);
    await this.props.setStateExternal('selectedItem', 'LoginThirdParty');
  };

  /** Opens the legal-text sheet on the document `name` ("eula", "disclaimer", "privacyPolicy", "termsAndConditions"). */
  showAgreementsModal = (name: string): void => {
    // Both keys change in one update, so the sheet opens with its document already chosen. Closing
    // resets only the visibility and keeps the key.
    this.setState({ agreementForPreview: name, agreementsModalVisible: true });
  };

  private closeAgreementsModal = (): void => this.setState({ agreementsModalVisible: false });

  emergencyButton = (): void => {
    // Uses the updater form so that two quick toggles cancel out instead of both starting from the
    // same old value.
    this.setState((state) => ({ emergency: !state.emergency }));
  };

  /** The separate phone field's typing rule (the screen draws no such field). */
  onPhoneTextChange = (text: string): void => {
    // Writes the same `phone` that the code step shows and sends with the code.
    this.setState({ phone: formatPhoneField(text) });
  };

  /** The country picker of the separate phone field: its calling code starts the number. */
  onFlagChange = (callingCode: string): void => {
    // Replaces the whole number: digits typed before the country was picked are not passed on.
    this.setState({ phone: phoneOfCountry(callingCode) });
  };

  /**
   * The handle is kept so that componentWillUnmount can cancel a reason that is still waiting;
   * without that, the banner would appear over the next screen.
   */
  private later(run: () => void): void {
    this.timers.push(setTimeout(run, REFUSAL_DELAY_MS));
  }

  /**
   * The logo, divider and recovery link stay in both steps; only the middle part changes with
   * SMSVerification. Each change in content height scrolls to the end, and the optional call
   * covers a ref not yet attached. Persisting handled taps lets a button react to the first press
   * while the keyboard is open, instead of that press only closing the keyboard.
   */
  render(): React.ReactNode {
    const { SMSVerification } = this.state;
    return (
      <KeyboardAvoidingView testID="Login" style={local.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={this.scroll}
          contentContainerStyle={local.column}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => this.scroll.current?.scrollToEnd({ animated: true })}
        >
          <Tappable testID="LoginLogo" onPress={this.logoClick} style={local.logo}>
            <OlvaneLogo width={90} height={90} />
          </Tappable>
          <Text style={local.title}>Welcome Back!</Text>
          <Text style={local.subtitle}>Please log in or create an account to continue</Text>
          {SMSVerification ? this.renderCodeStep() : this.renderCredentials()}
          <View style={local.divider}>
            <View style={local.rule} />
            <Text style={local.or}>or</Text>
            <View style={local.rule} />
          </View>
          <Tappable accessibilityRole="button" onPress={() => void this.forgotPress()} style={local.link}>
            <Text style={local.linkText}>Forgot your password?</Text>
          </Tappable>
        </ScrollView>
        <AgreementSheet
          visible={this.state.agreementsModalVisible}
          documentKey={this.state.agreementForPreview}
          onClose={this.closeAgreementsModal}
          dismissable
        />
      </KeyboardAvoidingView>
    );
  }

  /**
   * Both fields are controlled. The username goes through changeInput, so the field shows what
   * that rule returns, which can differ from the raw keystrokes; the password is stored exactly as
   * typed.
   */
  private renderCredentials(): React.ReactNode {
    const language = this.props.mainProps.language;
    return (
      <View>
        <Text style={shared.labelForInput}>Email</Text>
        <View style={local.field}>
          <FieldIcon glyph="@" />
          <TextField
            plain
            accessibilityLabel="Email"
            placeholder="Enter your email"
            autoCapitalize="none"
            autoCorrect={false}
            value={this.state.username}
            onChangeText={this.changeInput}
            style={[shared.inputWithIcon, local.input]}
          />
        </View>
        <Text style={shared.labelForInput}>Password</Text>
        <View style={local.field}>
          <FieldIcon glyph="*" />
          <TextField
            plain
            accessibilityLabel="Password"
            placeholder="Enter your password"
            autoCapitalize="none"
            secureTextEntry
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            style={[shared.inputWithIcon, local.input]}
          />
        </View>
        <ActionButton look="bare" onPress={() => this.loginPress()} style={[shared.buttonFillOrange, local.button]}>
          <Text style={shared.buttonTextOrangeLarge}>{language.login}</Text>
        </ActionButton>
      </View>
    );
  }

  /**
   * Shown once an 'sms' reply has set SMSVerification, which nothing in this class sets back, so
   * the step lasts until the screen is mounted anew. The no-break space keeps the question's last
   * word and the underlined resend text from being split at a line end.
   */
  private renderCodeStep(): React.ReactNode {
    const language = this.props.mainProps.language;
    return (
      <View>
        <Text style={local.prompt}>{codePrompt(language.SMSVerificationSent, this.state.phone)}</Text>
        <TextField
          plain
          accessibilityLabel={language.verificationCode}
          placeholder={language.verificationCode}
          autoCapitalize="none"
          value={this.state.verificationCode}
          onChangeText={(verificationCode) => this.setState({ verificationCode })}
          style={[shared.inputWithIcon, local.codeInput]}
        />
        <ActionButton look="bare" onPress={() => this.sendCode()} style={[shared.buttonFillOrange, local.button]}>
          <Text style={shared.buttonTextOrangeLarge}>{language.send}</Text>
        </ActionButton>
        <ActionButton look="bare" onPress={() => this.resendCode()} style={local.link}>
          <Text style={local.resend}>
            {`${language.didntReceivedCode}\u00A0`}
            <Text style={local.underlined}>{language.resendCode}</Text>
          </Text>
        </ActionButton>
      </View>
    );
  }
}

/**
 * Lies over the left edge of the field. Without pointerEvents "none" it would swallow taps meant
 * for the input beneath it.
 */
function FieldIcon({ glyph }: { glyph: string }): React.ReactElement {
  return (
    <View style={local.icon} pointerEvents="none">
      <Text style={local.iconGlyph}>{glyph}</Text>
    </View>
  );
}

/**
 * The icon's bottom of 16 matches the input's marginBottom of 16 and must change with it. With an
 * input 48 high, the field box is 64 and the icon spans the top 48, so the glyph is centred on the
 * input and not on input plus margin.
 */
const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 30, backgroundColor: palette.white },
  logo: { alignSelf: 'center', marginBottom: 20 },
  title: { fontSize: 24, fontWeight: '700', color: palette.navy, textAlign: 'center' },
  subtitle: { fontSize: 14, color: palette.mutedSlate, textAlign: 'center', marginTop: 6, marginBottom: 20 },
  field: { justifyContent: 'center' },
  input: { marginBottom: 16 },
  icon: { position: 'absolute', left: 12, top: 0, bottom: 16, justifyContent: 'center', zIndex: 1 },
  iconGlyph: { fontSize: 14, color: palette.mutedBlueGrey },
  button: { marginTop: 8 },
  prompt: { fontSize: 14, color: palette.text, marginBottom: 12 },
  codeInput: { marginBottom: 16, paddingLeft: 12 },
  resend: { fontSize: 13, color: palette.text, textTransform: 'uppercase', textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  or: { marginHorizontal: 10, color: palette.mutedDark },
  link: { alignSelf: 'center', paddingVertical: 6 },
  linkText: { fontSize: 14, color: palette.navy, fontWeight: '600' },
});
