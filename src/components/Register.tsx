// A new customer's registration in three steps: account type, the person's data and the
// e-mail code that the back end sends once it has created the customer.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { verifyAuthCode } from '@/common/api/auth';
import { registerCustomer } from '@/common/api/registration';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { EMAIL_KEYBOARD } from '@/common/screen/keyboards';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  authCodeBody,
  codeAccepted,
  registerRefusal,
  registrationBody,
  type CodeDigits,
  type RegisterForm,
} from './Register.logic';
import { AgreementSheet } from './signin/AgreementSheet';
import { Illustration, TopBar } from './signin/TopBar';

type Props = ScreenBaseProps;

/**
 * The form's fields lie directly in the state, so `this.state` itself can be handed to
 * `registerRefusal` and `registrationBody` as the form.
 */
interface State extends RegisterForm {
  /**
   * Moves from 1 to 2 on the choice of an account type, and from 2 to 3 only after the back end
   * has answered with a new customer's id.
   */
  currentStep: 1 | 2 | 3;
  /**
   * One text per box, '' while the box is empty. The order of the boxes is the order in which the
   * digits are joined.
   */
  codes: CodeDigits;
  /**
   * Set when the back end does not accept the code. It turns the borders of the boxes red and
   * shows the message beneath them.
   */
  codeRefused: boolean;
  showPassword: boolean;
  showRePassword: boolean;
  /** The document shown over the form, from the agreement's links. */
  agreementForPreview?: string;
}

// Both links of the agreement show the terms: they are the agreement under which the service is given.
const TERMS_KEY = 'termsAndConditions';
/** The four boxes of the e-mailed code: each box is one place of the code. */
const CODE_SLOTS = ['first', 'second', 'third', 'fourth'] as const;

/**
 * Holds the whole registration in one component, so the e-mail typed in step two is still there
 * when step three shows it and sends it with the code. Each step is only a different drawing of
 * the same state. Both requests run through `once`, and state changes that follow a request go
 * through `update`.
 */
export default class Register extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * `password` and `rePassword` are left out here on purpose: undefined means never typed, and
   * `registrationBody` then omits them from the request. Starting them as '' would send empty
   * passwords.
   */
  state: State = {
    currentStep: 1,
    firstName: '',
    lastName: '',
    email: '',
    agree: false,
    codes: ['', '', '', ''],
    codeRefused: false,
    showPassword: false,
    showRePassword: false,
  };
  /**
   * Read only by `update`. It is a plain field because it changes nothing on screen and has to be
   * current the moment a request returns.
   */
  private mounted = false;
  /** A request of "Get Started" or "Continue" is on its way: further taps are ignored. */
  private sending = false;

  /**
   * The context is read at each use, not stored at construction, so a handler always works with
   * the services currently provided.
   */
  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * For changes that can come after an await: the user may have left for the login by then, and
   * the change is dropped. `setState` merges, so a partial change leaves the other fields alone;
   * the cast only satisfies its type.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  private showDanger(message: string): void {
    this.services.platform.banners.show({ message, type: 'danger' });
  }

  stepOneHandler = (_type: 'Customer' | 'Vendor'): void => {
    // Both account types register a customer: there is no vendor registration.
    this.setState({ currentStep: 2 });
  };

  /**
   * Uses `update` because it is called after the registration request has returned, when the
   * screen may be gone.
   */
  stepTwoHandler = (): void => this.update({ currentStep: 3 });

  /**
   * Runs one request at a time for both buttons. A tap during a running request is dropped, not
   * queued, and its promise resolves at once. An early return inside `run`, as after a refused
   * form, frees the buttons just as a finished request does.
   */
  private once = async (run: () => Promise<void>): Promise<void> => {
    if (this.sending) return;
    // Set before the first await and outside the React state, whose updates may be applied later:
    // a second tap right after the first already finds it true.
    this.sending = true;
    try {
      // The await is needed: without it the `finally` block would clear the flag while the request
      // is still on its way.
      await run();
    } finally {
      this.sending = false;
    }
  };

  /**
   * Checks the form, creates the customer and opens the code step. The checks come first, so a
   * refused form costs no request: with the box clear and all else valid, only the banner about
   * the terms appears and the form stays as typed.
   */
  callRegister = (): Promise<void> =>
    this.once(async () => {
      // Only the text for a bad e-mail comes from the language labels; the other refusals are
      // fixed texts in the logic module.
      const refusal = registerRefusal(this.state, this.props.mainProps.language.invalidEmail);
      if (refusal !== undefined) return this.showDanger(refusal);
      try {
        const reply = await registerCustomer(this.services.backend, registrationBody(this.state));
        // An `_id` in the reply is the sign that the customer was created. Only then is a banner
        // left from an earlier attempt hidden and the step changed. The test is against undefined,
        // so the kind of id does not matter.
        if (reply && reply._id !== undefined) {
          this.services.platform.banners.hide();
          this.stepTwoHandler();
        } else if (reply && reply.error === 1) {
          // The message is turned into text because the reply is not relied on to hold a string; a
          // missing one becomes ''.
          this.showDanger(String(reply.message ?? ''));
        }
      } catch (error) {
        // Reached when the request rejects. The step does not change, so the user can press "Get
        // Started" again with the same data.
        this.services.backend.showNetworkProblem(error);
      }
    });

  /**
   * Sends the code together with the e-mail kept from step two. An accepted code leads to the
   * login screen, so the new customer still signs in there; any other reply marks the boxes as
   * refused.
   */
  verifyCode = (): Promise<void> =>
    this.once(async () => {
      const body = authCodeBody(this.state.codes, this.state.email);
      // The button can be pressed with boxes still empty. The body is then undefined and the press
      // ends here without a request or a message.
      if (!body) return;
      try {
        if (codeAccepted(await verifyAuthCode(this.services.backend, body))) {
          // Awaited inside the `try`, so `sending` stays set until the root has changed the
          // screen, and a rejection of that change is reported in the same way as a failed
          // request.
          await this.props.setStateExternal('selectedItem', 'Login');
        } else this.update({ codeRefused: true });
      } catch (error) {
        this.services.backend.showNetworkProblem(error);
      }
    });

  /**
   * Puts one character into one box: index 2 and text '7' turn ['1', '2', '', ''] into ['1', '2',
   * '7', '']. Emptying a box stores '', which makes the code incomplete again.
   */
  private setCode(index: number, text: string): void {
    this.setState((state) => {
      // Built from the state passed in and copied first, so quick changes to two boxes do not
      // overwrite each other and the earlier array stays unchanged.
      const codes = [...state.codes] as CodeDigits;
      // Cuts to the first character even though the field has a `maxLength`, so that each entry
      // holds at most one character whatever text arrives.
      codes[index] = text.slice(0, 1);
      return { codes };
    });
  }

  render(): React.ReactNode {
    const { currentStep } = this.state;
    // The back button leads to the login from each step, not to the step before. The agreement
    // sheet lies outside the scrolled column and is open exactly while `agreementForPreview` is
    // set. With "handled" taps a button reacts to the first tap even while the keyboard is open.
    return (
      <KeyboardAvoidingView
        testID="Register"
        style={local.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <TopBar onBack={() => void this.props.setStateExternal('selectedItem', 'Login')} />
        <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
          {currentStep === 1 ? this.renderStepOne() : currentStep === 2 ? this.renderStepTwo() : this.renderStepThree()}
        </ScrollView>
        <AgreementSheet
          visible={this.state.agreementForPreview !== undefined}
          documentKey={this.state.agreementForPreview}
          onClose={() => this.setState({ agreementForPreview: undefined })}
        />
      </KeyboardAvoidingView>
    );
  }

  /**
   * The type of the pressed card is passed to `stepOneHandler`, which does not use it: both cards
   * lead to the same customer form.
   */
  private renderStepOne(): React.ReactNode {
    return (
      <View>
        <Illustration icon="profile" />
        <Text style={local.title}>Create an account</Text>
        <Text style={local.text}>Please select your account type</Text>
        {(
          [
            ['Customer', 'I am customer', 'users'],
            ['Vendor', 'I am vendor', 'fuel'],
          ] as const
        ).map(([type, caption, icon]) => (
          <Tappable
            key={type}
            accessibilityRole="button"
            onPress={() => this.stepOneHandler(type)}
            style={local.typeCard}
          >
            <Illustration icon={icon} size={48} />
            <Text style={local.typeText}>{caption}</Text>
          </Tappable>
        ))}
      </View>
    );
  }

  private renderStepTwo(): React.ReactNode {
    // Draws the three plain fields. The e-mail differs from the names: it has an icon and its own
    // keyboard, and no automatic capitals. Correction is off for all three, since it would alter
    // names and addresses. The cast is needed because TypeScript widens a computed key of a union
    // type.
    const field = (label: string, placeholder: string, key: 'firstName' | 'lastName' | 'email') => (
      <View style={key === 'email' ? local.iconField : local.halfField}>
        <Text style={shared.label}>{label}</Text>
        {key === 'email' ? <FieldIcon name="envelope" /> : null}
        <TextField
          plain
          accessibilityLabel={label}
          placeholder={placeholder}
          autoCapitalize={key === 'email' ? 'none' : 'words'}
          autoCorrect={false}
          keyboardType={key === 'email' ? EMAIL_KEYBOARD : 'default'}
          value={this.state[key]}
          onChangeText={(text) => this.setState({ [key]: text } as Pick<State, typeof key>)}
          style={key === 'email' ? shared.inputWithIcon : shared.input}
        />
      </View>
    );
    // Each password has its own visibility flag, so showing one leaves the other hidden. The `??
    // ''` keeps the input controlled while the state is still undefined; the first typed character
    // makes it defined, and from then on it is sent.
    const password = (label: string, key: 'password' | 'rePassword', shown: 'showPassword' | 'showRePassword') => (
      <View>
        <Text style={shared.label}>{label}</Text>
        <View style={local.passwordRow}>
          <FieldIcon name="lock" />
          <TextField
            plain
            accessibilityLabel={label}
            placeholder="Enter your password"
            autoCapitalize="none"
            secureTextEntry={!this.state[shown]}
            value={this.state[key] ?? ''}
            onChangeText={(text) => this.setState({ [key]: text } as Pick<State, typeof key>)}
            style={[shared.inputWithIcon, local.passwordInput]}
          />
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={`${this.state[shown] ? 'Hide' : 'Show'} ${label}`}
            onPress={() => this.setState({ [shown]: !this.state[shown] } as Pick<State, typeof shown>)}
            style={local.eye}
            name={this.state[shown] ? 'eyeOff' : 'eye'}
            size={20}
            color={palette.mutedSlate}
          />
        </View>
      </View>
    );
    // "Get Started" keeps its active look whatever the form holds, because `callRegister` does the
    // checking and tells the user what is missing. The two links open the preview through the
    // state and leave the agreement box as it was.
    return (
      <View>
        <Text style={local.title}>Create a customer account</Text>
        <Text style={local.text}>Please provide the following information to complete your registration</Text>
        <View style={local.row}>
          {field('First Name', 'Enter your first name', 'firstName')}
          {field('Last name', 'Enter your last name', 'lastName')}
        </View>
        {field('Email', 'Enter your email', 'email')}
        {password('New Password', 'password', 'showPassword')}
        {password('Re-enter password', 'rePassword', 'showRePassword')}
        <Text style={local.hint}>Password must be at least 8 characters</Text>
        <View style={local.agreeRow}>
          <Tappable
            accessibilityRole="checkbox"
            accessibilityLabel="I agree"
            aria-checked={this.state.agree}
            onPress={() => this.setState({ agree: !this.state.agree })}
            style={[local.box, this.state.agree && local.boxChecked]}
          >
            {this.state.agree ? <Icon name="check" like={local.tick} /> : null}
          </Tappable>
          <Text style={local.agreeText}>
            I have read, understood, and agree with the{' '}
            <Text
              accessibilityRole="link"
              style={local.link}
              onPress={() => this.setState({ agreementForPreview: TERMS_KEY })}
            >
              terms and conditions
            </Text>
            {' and the '}
            <Text
              accessibilityRole="link"
              style={local.link}
              onPress={() => this.setState({ agreementForPreview: TERMS_KEY })}
            >
              Master Service Agreement
            </Text>
          </Text>
        </View>
        <ActionButton
          look="bare"
          onPress={() => this.callRegister()}
          style={[shared.buttonFill, local.button, local.ready]}
        >
          <Text style={[shared.buttonTextLarge, local.readyText]}>Get Started</Text>
        </ActionButton>
      </View>
    );
  }

  private renderStepThree(): React.ReactNode {
    // The look of "Continue" follows the fourth box, the last one to be filled when typing in
    // order. The look does not guard the request: `verifyCode` checks all four boxes itself.
    const { codes, codeRefused } = this.state;
    // The error line is drawn even when its text is empty. Together with the minimum height of its
    // style this keeps the link and the button from jumping when a code is refused.
    return (
      <View>
        <Text style={local.title}>Verify your account </Text>
        <Text style={local.text}>We sent you a code to verify your email</Text>
        <Text style={local.text}>Please check your e-mail at:</Text>
        <Text style={local.address}>{this.state.email}</Text>
        <View style={local.codes}>
          {CODE_SLOTS.map((slot, index) => (
            <TextField
              plain
              key={slot}
              accessibilityLabel={`Code digit ${index + 1}`}
              keyboardType="numeric"
              maxLength={1}
              value={codes[index]}
              onChangeText={(text) => this.setCode(index, text)}
              style={[local.codeBox, codeRefused && local.codeBoxRefused]}
            />
          ))}
        </View>
        <Text style={local.codeError}>{codeRefused ? 'Invalid code. Please check your code and try again' : ''}</Text>
        {/* No request for a new e-mail code exists. */}
        <Tappable accessibilityRole="link" onPress={() => undefined} style={local.resend}>
          <Text style={local.link}>Resend code</Text>
        </Tappable>
        <ActionButton
          look="bare"
          onPress={() => this.verifyCode()}
          style={[shared.buttonFill, local.button, codes[3] === '' ? local.continueIdle : local.ready]}
        >
          <Text style={[shared.buttonTextLarge, codes[3] !== '' && local.readyText]}>Continue</Text>
        </ActionButton>
      </View>
    );
  }
}

/**
 * Some sizes depend on each other. Two fields of 48% in a spaced row leave a gap of 4%, and the
 * right padding of `passwordInput` keeps typed text clear of the eye button, which is laid over
 * the field. The absolutely placed icons and eye rely on the container around each field for their
 * position.
 */
const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontSize: 22, fontWeight: '700', color: palette.navy, textAlign: 'center', marginTop: 16 },
  text: { fontSize: 14, color: palette.mutedSlate, textAlign: 'center', marginTop: 6 },
  address: { fontSize: 14, fontWeight: '700', color: palette.navy, textAlign: 'center', marginTop: 4 },
  typeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grabHandle,
    borderRadius: 10,
    padding: 16,
    marginTop: 16,
  },
  typeText: { marginLeft: 16, fontSize: 16, fontWeight: '600', color: palette.navy },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  halfField: { width: '48%' },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 6 },
  hint: { fontSize: 12, color: palette.mutedSlate, marginTop: 8 },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: palette.navy, borderRadius: 4, marginRight: 10 },
  boxChecked: { backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  tick: { color: palette.white, fontSize: 13 },
  agreeText: { flex: 1, fontSize: 13, color: palette.text },
  link: { color: palette.orangeCoral, textDecorationLine: 'underline' },
  button: { marginTop: 20 },
  codes: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  codeBox: {
    width: 52,
    height: 52,
    marginHorizontal: 6,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 20,
  },
  codeBoxRefused: { borderColor: palette.redDeep },
  codeError: { color: palette.redDeep, textAlign: 'center', marginTop: 8, minHeight: 18 },
  resend: { alignSelf: 'center', marginTop: 8 },
  continueIdle: { backgroundColor: palette.grabHandle },
  // The look of a button that acts; "Continue" takes it once its code is complete.
  ready: { backgroundColor: palette.navy },
  readyText: { color: palette.white },
  iconField: { justifyContent: 'flex-end' },
  fieldIcon: { position: 'absolute', left: 10, bottom: 11, zIndex: 1 },
});

/** The icon inside a field's left edge, in the room `inputWithIcon` keeps for it. */
function FieldIcon({ name }: { name: 'envelope' | 'lock' }): React.ReactElement {
  // The icon lies over the input, so it must not take touches: a tap on it has to reach the field
  // beneath and focus it.
  return (
    <View style={local.fieldIcon} pointerEvents="none" testID={`RegisterFieldIcon.${name}`}>
      <Icon name={name} size={18} color={palette.mutedBlueGrey} />
    </View>
  );
}
