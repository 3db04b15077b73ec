// One administrator login of the viewer's customer: names, phone and e-mail, a password for a new
// one, the password change and the delete of an existing one.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { adminUserBody, adminUserMessage, type user } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';

import { PersonActionButton, PersonButton, PersonDeleteButton, PersonInput, withSpinner } from './users/personParts';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'SettingsCustomerAdminUsersDetails'>;
};

/**
 * `password` is an addition of the form: the `user` type is extended here so that the text typed
 * for a new login can live beside the record's own fields.
 */
type Form = Partial<user> & { password?: string };

interface State {
  user: Form;
}

type Field = 'firstName' | 'lastName' | 'phone' | 'email' | 'password';

/**
 * Serves both creating and editing, decided once from the route params. Edits collect in
 * `state.user`; a save checks them, writes them, and on success runs `done`, as does a delete.
 */
export default class ClientSettingsCustomerAdminUsersDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Must stay above `newUser` and `state`: class fields are initialised in order and both read it.
   * It is taken once, so later route params don't reach an open form.
   */
  private readonly params = this.props.route?.params ?? {};
  private readonly newUser = !this.params.data;

  /**
   * The copy keeps typing away from the row object the list handed over, which would otherwise
   * change on screen before anything is saved.
   */
  state: State = { user: this.params.data ? structuredClone(this.params.data) : {} };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    void this.markClean();
  }

  private markClean = () => this.props.setStateExternalMainProps('goBackNotification', false);

  /**
   * The updater form of `setState` builds on the latest state, so quick changes to two fields
   * don't overwrite each other. Text in the password field is stored but does not call
   * `goBackNotification`.
   */
  private change = (field: Field, text: string) => {
    this.setState((state) => ({ user: { ...state.user, [field]: text } }));
    if (field !== 'password') void this.props.goBackNotification();
  };

  /**
   * The caller's reload is started before leaving. `onGoBack` is optional, so the form also works
   * when opened without one.
   */
  private done = () => {
    this.params.onGoBack?.();
    this.props.navigation.goBack();
  };

  /** Resolves false when the write failed: "Save User" pressed again retries the same create. */
  saveUser = async (run: ActionRun): Promise<boolean> => {
    // Starts true because a form refused by the checks sends nothing, so there is no create to
    // retry. It turns false just when the backend's reply is not ok.
    let sent = true;
    await withSpinner(this.props, async () => {
      const { backend } = this.services;
      const { mainProps } = this.props;
      await this.markClean();
      const form = this.state.user;
      // `newUser` is passed along because the password is demanded for a new login alone; an
      // existing one has no password field to fill in.
      const message = adminUserMessage(form, this.newUser, mainProps.language);
      if (message) {
        backend.showBanner(message, 'danger');
        return;
      }
      const body = adminUserBody(form, this.newUser, String(mainProps.userData?.customer?._id ?? ''));
      // A new login is posted to the users endpoint, whereas an existing one is updated by its
      // `_id` in the `user` table. Both take the same `run`, which is how a repeated press after a
      // failure is tied to the earlier attempt.
      const reply = this.newUser
        ? await backend.write(run, 'POST', '/api/v1/users/', body)
        : await backend.updateRecord(run, String(form._id), { ...body, table: 'user' });
      sent = reply.ok;
      if (reply.ok) this.done();
    });
    return sent;
  };

  deleteUser = (run: ActionRun): Promise<void> =>
    withSpinner(this.props, async () => {
      // The id comes from the loaded record. The delete button is rendered for existing logins
      // only, so `_id` is there when this runs.
      const reply = await this.services.backend.deleteRecord(run, 'user', String(this.state.user._id));
      // A refused delete is shown and keeps the login and the form.
      if (reply.ok) this.done();
    });

  /**
   * The phone is the one field shown differently from how it is held: state keeps the text as
   * typed and `formatPhone` shapes it on each render. Password input appears for a new login, and
   * the password change and delete for an existing one, so the two sets don't mix.
   */
  render(): React.ReactElement {
    const { language } = this.props.mainProps;
    return (
      <View style={styles.root} testID="ClientSettingsCustomerAdminUsersDetails">
        <KeyboardShift>
          {() => (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {this.field('firstName', language.firstName)}
              {this.field('lastName', language.lastName)}
              {this.field('phone', language.phone, { value: this.props.formatPhone(this.state.user.phone) ?? '' })}
              {this.field('email', language.email, { keyboardType: 'email-address', autoCapitalize: 'none' })}
              {this.newUser
                ? this.field('password', language.password, { secureTextEntry: true, autoCapitalize: 'none' })
                : null}
              {this.newUser ? null : (
                <PersonButton
                  caption={language.changePassword}
                  onPress={() => this.props.navigation.navigate('SettingsPassword', { userId: this.state.user._id })}
                />
              )}
              <PersonActionButton caption={language.saveUser} onPress={this.saveUser} />
              {this.newUser ? null : (
                <PersonDeleteButton
                  caption={language.deleteUser}
                  question={language.areYouSureDeleteUser}
                  cancel={language.cancel}
                  onDelete={this.deleteUser}
                />
              )}
            </ScrollView>
          )}
        </KeyboardShift>
      </View>
    );
  }

  /**
   * Draws one input bound to a key of `state.user`. A field that is not set shows as an empty
   * string, which keeps the input controlled.
   */
  private field(
    field: Field,
    caption: string,
    extra: {
      value?: string;
      keyboardType?: 'email-address';
      autoCapitalize?: 'none';
      secureTextEntry?: boolean;
    } = {},
  ): React.ReactElement {
    // `value` is split off so that what remains is purely input settings to spread. Phone passes
    // its formatted text this way; the other fields leave it out and fall back to the state.
    const { value, ...input } = extra;
    return (
      <PersonInput
        caption={caption}
        value={value ?? String(this.state.user[field] ?? '')}
        onChangeText={(text) => this.change(field, text)}
        {...input}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
});
