// The company step of an outside sign-in: the back end knows no company for the identity, so
// the user names one (or their own name), says whether they drive on their own, agrees to the
// legal texts and signs in with the provider again.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SignInReply } from '@/common/api/auth';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { AgreementSheet } from './signin/AgreementSheet';
import {
  appleFromCompanyStep,
  configureGoogle,
  facebookFromCompanyStep,
  googleFromCompanyStep,
  type FlowContext,
} from './signin/providerFlows';

/**
 * loginVia and extraData are the values Login's loginThirdParty stores in the root. They are typed
 * unknown, so render checks loginVia before using it, and extraData goes untouched to the Google
 * flow.
 */
type Props = ScreenBaseProps & {
  parseLoginData: (reply: SignInReply) => Promise<boolean | void>;
  loginVia?: unknown;
  extraData?: unknown;
};

/**
 * The whole object is handed to the provider flows, so renaming a field here affects them as well.
 * agreementForPreview stays undefined until a legal link is pressed.
 */
interface State {
  companyName: string;
  independentTrucker: boolean;
  agree: boolean;
  agreementForPreview?: string;
  agreementsModalVisible: boolean;
}

/**
 * Looked up by loginVia. A provider without an entry, such as "facebook", gets no heading instead
 * of an empty one.
 */
const TITLES: Record<string, string> = { apple: 'Apple Registration', google: 'Google Registration' };

const AGREEMENT_TEXT =
  "I have read, understood, and agree with the Terms and Conditions Agreement under which Olvane LLC provides it's services and products. I have also read and understood the Privacy Policies and Disclaimer of Olvane LLC.";

/**
 * The user fills in the form, ticks the agreement and presses the one button that matches
 * loginVia; that runs the provider's flow with the form's state, and the flow gets the root's
 * parseLoginData for the reply. The only other way out is the button that sets selectedItem back
 * to 'Login'.
 */
export default class LoginThirdParty extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * `agree` must start as false: it is what keeps the provider button disabled until the user has
   * ticked the box.
   */
  state: State = { companyName: '', independentTrucker: false, agree: false, agreementsModalVisible: false };
  private scroll = React.createRef<ScrollView>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Runs whatever loginVia says, so Google is set up before its button can be pressed. Login makes
   * its own, different set-up call, so this screen cannot rely on that one.
   */
  componentDidMount(): void {
    configureGoogle(this.services);
  }

  /**
   * Built on each access, so a flow starts with the current props. The busy flag is the root's,
   * the same 'spinnerVisible' that Login uses.
   */
  private get flowContext(): FlowContext {
    return {
      services: this.services,
      setBusy: (busy) => this.props.setStateExternal('spinnerVisible', busy),
      parseLoginData: this.props.parseLoginData,
    };
  }

  /**
   * The flow receives the state object as it is at the press. React puts a new object in place on
   * each setState, so edits made while the flow runs do not reach it.
   */
  onAppleButtonPress = (): Promise<void> => appleFromCompanyStep(this.flowContext, this.state);

  /**
   * Only this flow gets extraData, the value the first sign-in attempt may have left in the root.
   */
  onGoogleButtonPress = (): Promise<void> => googleFromCompanyStep(this.flowContext, this.state, this.props.extraData);

  /** No provider of the system sets "facebook": this completes a Facebook login made elsewhere. */
  facebookServerCall = (facebookData: Record<string, unknown>): Promise<void> =>
    facebookFromCompanyStep(this.flowContext, this.state, facebookData);

  /**
   * Sets the document and the visibility together, so the sheet does not open on the previously
   * viewed text.
   */
  showAgreementsModal = (key: string): void => {
    this.setState({ agreementForPreview: key, agreementsModalVisible: true });
  };

  setCheckBoxAgree = (agree: boolean): void => this.setState({ agree });

  setCheckBoxTrucker = (independentTrucker: boolean): void => this.setState({ independentTrucker });

  render(): React.ReactNode {
    const { language } = this.props.mainProps;
    // Anything but a string becomes '', which matches no title and no provider button; the form
    // and the way back to Login still work.
    const provider = typeof this.props.loginVia === 'string' ? this.props.loginVia : '';
    return (
      <View testID="LoginThirdParty" style={local.root}>
        <ScrollView
          ref={this.scroll}
          contentContainerStyle={local.column}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => this.scroll.current?.scrollToEnd({ animated: true })}
        >
          <View style={local.card}>
            <View style={local.logo}>
              <OlvaneLogo width={100} height={32} />
            </View>
            {TITLES[provider] ? <Text style={local.title}>{TITLES[provider]}</Text> : null}
            <Text style={shared.labelForInput}>
              Enter your company name. If you don&apos;t have a company, enter your full name.
            </Text>
            <TextField
              plain
              accessibilityLabel={language.company}
              placeholder={language.company}
              value={this.state.companyName}
              onChangeText={(companyName) => this.setState({ companyName })}
              style={shared.input}
            />
            <CheckRow
              checked={this.state.independentTrucker}
              text="Check if you are independent trucker"
              onToggle={() => this.setCheckBoxTrucker(!this.state.independentTrucker)}
            />
            <CheckRow
              checked={this.state.agree}
              text={AGREEMENT_TEXT}
              onToggle={() => this.setCheckBoxAgree(!this.state.agree)}
            />
            <View style={local.links}>
              {(['disclaimer', 'privacyPolicy', 'termsAndConditions'] as const).map((key) => (
                <Tappable
                  key={key}
                  accessibilityRole="link"
                  onPress={() => this.showAgreementsModal(key)}
                  style={local.link}
                >
                  <Text style={local.linkText}>{language[key]}</Text>
                </Tappable>
              ))}
            </View>
            <View style={local.buttons}>
              <View style={local.half}>{this.renderProviderButton(provider)}</View>
              <Tappable
                accessibilityRole="button"
                onPress={() => void this.props.setStateExternal('selectedItem', 'Login')}
                style={[shared.buttonOutline, local.half]}
              >
                <Text style={shared.buttonText}>Back to Login</Text>
              </Tappable>
            </View>
          </View>
        </ScrollView>
        <AgreementSheet
          visible={this.state.agreementsModalVisible}
          documentKey={this.state.agreementForPreview}
          onClose={() => this.setState({ agreementsModalVisible: false })}
        />
      </View>
    );
  }

  /**
   * The consent gate lies here: without `agree` the press is blocked, the state is announced to
   * screen readers and the button is dimmed. Only the tick decides this; the company name goes to
   * the flow as typed. The dimming style stands last so that it overrides the provider's own look,
   * and when it is false React Native ignores the entry.
   */
  private renderProviderButton(provider: string): React.ReactNode {
    const disabled = !this.state.agree;
    const button = (label: string, onPress: () => void, style: object, textStyle: object) => (
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[style, disabled && local.disabled]}
      >
        <Text style={textStyle}>{label}</Text>
      </Tappable>
    );
    // Arrows wrap the handlers so that the press event is not passed along and the flow's promise
    // is dropped, as onPress expects no result here.
    if (provider === 'apple') {
      return button('Sign in with Apple', () => void this.onAppleButtonPress(), local.apple, local.appleText);
    }
    if (provider === 'google') {
      return button('Sign In', () => void this.onGoogleButtonPress(), shared.buttonOutline, shared.buttonText);
    }
    if (provider === 'facebook') {
      // The system has no Facebook login of its own to start from here.
      return button('Sign In', () => undefined, local.facebook, shared.buttonTextBlue);
    }
    // The caller's half-width box is still drawn around this null, so the "Back to Login" button
    // keeps its place on the right.
    return null;
  }
}

/**
 * Holds no state of its own: a press calls onToggle, the parent flips its value, and the new
 * `checked` comes back as a prop. The whole row is the target, text included, and the text doubles
 * as the spoken label.
 */
function CheckRow({ checked, text, onToggle }: { checked: boolean; text: string; onToggle: () => void }) {
  return (
    <Tappable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onToggle}
      style={local.checkRow}
    >
      <View style={[local.box, checked && local.boxChecked]}>
        {checked ? <Icon name="check" like={local.tick} /> : null}
      </View>
      <Text style={local.checkText}>{text}</Text>
    </Tappable>
  );
}

/**
 * The widths are set to fill one row: three links at 33.3% make 99.9%, and two halves at 48% make
 * 96%, with space-between turning the other 4% into the gap. A fourth link or a third button would
 * need new widths.
 */
const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  column: { flexGrow: 1, padding: 20 },
  card: { borderWidth: 1, borderColor: palette.grabHandle, borderRadius: 10, padding: 16 },
  logo: { alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: palette.navy, textAlign: 'center', marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: palette.navy, borderRadius: 4, marginRight: 10 },
  boxChecked: { backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  tick: { color: palette.white, fontSize: 13 },
  checkText: { flex: 1, fontSize: 13, color: palette.text },
  links: { flexDirection: 'row', marginTop: 14 },
  link: { width: '33.3%', alignItems: 'center' },
  linkText: { fontSize: 12, textDecorationLine: 'underline', color: palette.navy },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  half: { width: '48%' },
  disabled: { opacity: 0.4 },
  apple: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.black,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  appleText: { color: palette.black, fontWeight: '600' },
  facebook: { backgroundColor: palette.blueFacebook, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
});
