// Sets the password of one login: the own one (with the old password; the login ends after it)
// or, for a company's administrator, another user's.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { changePassword } from '@/common/api/users';
import { passwordChangeBody, passwordFormMessage, passwordHint, type PasswordForm } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'SettingsPassword' | 'ClientSettingsPassword'>;
  data?: string;
  onGoBack?: () => void;
};

type Field = keyof PasswordForm;

interface State {
  form: PasswordForm;
  shown: Record<Field, boolean>;
}

export interface PasswordParams {
  userId?: string;
  onGoBack?: () => void;
}

const MET = palette.greenMet;
const UNMET = palette.redUnmet;

export default class ClientSettingsPassword extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    form: { oldPassword: '', newPassword: '', confirmPassword: '' },
    shown: { oldPassword: false, newPassword: false, confirmPassword: false },
  };

  private readonly params: PasswordParams | undefined = this.props.route?.params ?? undefined;
  private readonly targetId = String((this.params ? this.params.userId : this.props.data) ?? '');
  private readonly signedInId = String(this.props.mainProps.userData?.userId ?? '');
  private readonly own = this.targetId === this.signedInId;
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  private change = (field: Field, value: string) =>
    this.setState((state) => ({ form: { ...state.form, [field]: value } }));

  private toggle = (field: Field) =>
    this.setState((state) => ({ shown: { ...state.shown, [field]: !state.shown[field] } }));

  snimanjePodataka = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const { language } = this.props.mainProps;
    await this.setBusy(true);
    try {
      const message = passwordFormMessage(this.state.form, this.own, language);
      if (message) {
        backend.showBanner(message, 'danger');
        return;
      }
      const body = passwordChangeBody(this.state.form, this.targetId, this.signedInId, this.own);
      const reply = await changePassword(backend, run, this.targetId, body);
      if (!reply.ok) return;
      if (this.own) {
        this.props.navigation.navigate('Logout', {});
      } else if (String(this.props.mainProps.userData?.userType) === '2') {
        this.props.navigation.navigate('SettingsUsers');
        (this.params?.onGoBack ?? this.props.onGoBack)?.();
      }
      backend.showBanner(language.passwordChanged, 'success');
    } finally {
      if (this.mounted) await this.setBusy(false);
    }
  };

  render(): React.ReactElement {
    const { form } = this.state;
    return (
      <View style={styles.root} testID="ClientSettingsPassword">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this.own ? this.field('oldPassword', 'Old Password') : null}
          {this.field('newPassword', 'New Password')}
          <Text style={styles.hint} testID="PasswordHint">
            {passwordHint(form.newPassword).map((part) => (
              <Text key={part.text} style={part.met === undefined ? undefined : { color: part.met ? MET : UNMET }}>
                {part.text}
              </Text>
            ))}
          </Text>
          {this.field('confirmPassword', 'Confirm Password')}
        </ScrollView>
        <View style={styles.bar}>
          <Tappable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => this.props.navigation.goBack()}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Tappable>
          <ActionButton look="bare" style={styles.button} onPress={this.snimanjePodataka}>
            <Text style={styles.buttonText}>Confirm</Text>
          </ActionButton>
        </View>
      </View>
    );
  }

  private field(field: Field, caption: string): React.ReactElement {
    const shown = this.state.shown[field];
    return (
      <View style={styles.field}>
        <Text style={styles.caption}>{caption}</Text>
        <View style={styles.inputRow}>
          <TextField
            plain
            accessibilityLabel={caption}
            placeholder={caption}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            value={this.state.form[field]}
            onChangeText={(value) => this.change(field, value)}
            style={styles.input}
          />
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${caption}`}
            onPress={() => this.toggle(field)}
            style={styles.eye}
            name={shown ? 'eyeOff' : 'eye'}
            size={20}
            color={palette.text}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12, paddingBottom: 100 },
  field: { gap: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.mist, borderRadius: 6 },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  eye: { paddingHorizontal: 10 },
  hint: { fontSize: 12, color: palette.ashDark },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 20, flexDirection: 'row', gap: 12 },
  button: { flex: 1, backgroundColor: palette.blue, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: palette.white, fontWeight: '600' },
  cancel: { backgroundColor: palette.snowDark },
  cancelText: { color: palette.graphite, fontWeight: '600' },
});
