// The own login: names, e-mail and phone; leads to the password change and deletes the account.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { refreshToken } from '@/common/api/auth';
import { deleteAccount, readOwnLogin } from '@/common/api/users';
import { profileBody, profileMessage, type ProfileForm, type user } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

type Props = ScreenBaseProps & { navigation?: ScreenNavigation };

interface State {
  record: user | undefined;
  form: ProfileForm;
}

const USER_FILE = 'userData.json';

export default class Profile extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { record: undefined, form: { firstName: '', lastName: '', email: '', phone: '' } };

  private mounted = false;
  private loadedEmail = '';
  // Typing within the first second keeps the flag: only an untouched form is marked clean.
  private typed = false;
  private cleanTimer: ReturnType<typeof setTimeout> | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get userId(): string {
    const userData = this.props.mainProps?.userData;
    return String(userData?.user?.userId ?? userData?.userId ?? '');
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.props.mainProps?.userData) return;
    this.cleanTimer = setTimeout(() => {
      if (!this.typed) void this.markClean();
    }, 1000);
    void this.ucitavanjePodataka();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.cleanTimer);
  }

  private markClean = () => this.props.setStateExternalMainProps('goBackNotification', false);

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  ucitavanjePodataka = async (): Promise<void> => {
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const reply = await readOwnLogin<user>(backend, this.userId);
      const record = reply.ok ? reply.value.data[0] : undefined;
      if (!record || !this.mounted) return;
      this.loadedEmail = String(record.email ?? '');
      backend.hideReadFailure();
      this.setState({
        record,
        form: {
          firstName: record.firstName,
          lastName: record.lastName,
          email: record.email,
          phone: record.phone ?? '',
        },
      });
    } finally {
      await this.setBusy(false);
    }
  };

  private change = (field: keyof ProfileForm, value: string) => {
    this.typed = true;
    this.setState((state) => ({ form: { ...state.form, [field]: value } }));
    void this.props.goBackNotification();
  };

  snimanjePodataka = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const { mainProps } = this.props;
    const { record, form } = this.state;
    await this.setBusy(true);
    try {
      await this.markClean();
      const message = profileMessage(form, mainProps.language);
      if (message) {
        backend.showBanner(message, 'danger');
        return;
      }
      const saved = await backend.updateRecord<user>(
        run,
        this.userId,
        profileBody(record ?? { _id: this.userId }, form),
      );
      if (!saved.ok) return;
      // The save stands on the back end: the login record and file follow it even without a new token.
      const refreshed = await refreshToken(backend, run, saved.value, { silent: true });
      const token = refreshed.ok && refreshed.value?.token ? refreshed.value.token : mainProps.userData?.token;
      const previous = mainProps.userData ?? ({} as UserData);
      const names = { firstName: form.firstName, lastName: form.lastName, email: form.email, phone: form.phone };
      const userData: UserData = {
        ...previous,
        ...names,
        token,
        user: { ...(previous.user ?? {}), ...names, userPhone: form.phone },
      } as UserData;
      await this.props.setStateExternalMainProps({ goBackNotification: false, userData });
      await this.props.setStateExternal('userData', userData);
      backend.showBanner('Data Saved', 'success');
      await this.props.writeFile(USER_FILE, userData);
      if (form.email !== this.loadedEmail) this.props.navigation?.navigate('Logout', {});
    } finally {
      await this.setBusy(false);
    }
  };

  private askDelete = async (run: ActionRun): Promise<void> => {
    const confirmed = await askToConfirm(this.services.platform.dialog, {
      message: 'Are you sure you want to delete your account?',
      cancel: this.props.mainProps.language.cancel,
    });
    if (confirmed) await this.deleteUser(run);
  };

  deleteUser = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const id = this.state.record?._id ?? this.userId;
    await this.setBusy(true);
    const reply = await deleteAccount(backend, run, id, String(this.props.mainProps.userData?.userType ?? ''));
    if (reply.ok) {
      this.props.navigation?.navigate('Logout', {});
      return;
    }
    // A refused deletion leaves the account, and the user signed in.
    await this.setBusy(false);
  };

  render(): React.ReactElement | null {
    const { mainProps, formatPhone } = this.props;
    if (!mainProps?.userData) return null;
    const { language } = mainProps;
    const { form } = this.state;
    return (
      <View style={styles.root} testID="Profile">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this.props.navigation ? <Text style={styles.title}>{language.profile_title}</Text> : null}
          <View style={styles.pair}>
            {this.field('firstName', language.firstName, form.firstName ?? '')}
            {this.field('lastName', language.lastName, form.lastName ?? '')}
          </View>
          {this.field('email', language.email, form.email ?? '', {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
          })}
          {this.field('phone', language.phone, formatPhone(form.phone) ?? '', { placeholder: language.contactPhone })}
          <Tappable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => this.props.navigation?.navigate('SettingsPassword', { userId: this.userId })}
          >
            <Text style={styles.buttonText}>{language.changePassword}</Text>
          </Tappable>
          <View style={styles.pair}>
            <ActionButton look="bare" style={[styles.button, styles.half]} onPress={this.snimanjePodataka}>
              <Text style={styles.buttonText}>Save Changes</Text>
            </ActionButton>
            <ActionButton look="bare" style={[styles.button, styles.half, styles.danger]} onPress={this.askDelete}>
              <Text style={styles.buttonText}>Delete Account</Text>
            </ActionButton>
          </View>
        </ScrollView>
      </View>
    );
  }

  private field(
    field: keyof ProfileForm,
    caption: string,
    value: string,
    extra: { placeholder?: string; keyboardType?: 'email-address'; autoCapitalize?: 'none' } = {},
  ): React.ReactElement {
    return (
      <View style={styles.field}>
        <Text style={styles.caption}>{caption}</Text>
        <TextField
          plain
          accessibilityLabel={caption}
          placeholder={extra.placeholder ?? caption}
          keyboardType={extra.keyboardType}
          autoCapitalize={extra.autoCapitalize}
          value={value}
          onChangeText={(text) => this.change(field, text)}
          style={styles.input}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: palette.charcoal },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  input: {
    borderWidth: 1,
    borderColor: palette.mist,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  button: { backgroundColor: palette.blue, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  half: { flex: 1 },
  danger: { backgroundColor: palette.redBrick },
  buttonText: { color: palette.white, fontWeight: '600' },
});
