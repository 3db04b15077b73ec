// One person of a customer or vendor company: names, phone, roles, sites or locations, card and,
// for a new person, the first password. A login of the administrators' own list edits its names only.
// The sections draw in ClientSettingsUsersDetails.<section>.tsx; the person, the reads and the
// writes stay here.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { deleteDriver, updateDriver } from '@/common/api/drivers';
import type { CallResult, JsonRecord } from '@/common/api/types';
import { generatePassword, maskedCardLabel, phoneAfterEdit, phoneFieldText, type driver } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { SelectOption } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { clipboard } from '@/platform/clipboard';

import { AccessSection } from './ClientSettingsUsersDetails.access';
import { PaymentMethodSection } from './ClientSettingsUsersDetails.card';
import { UserInfoSection } from './ClientSettingsUsersDetails.info';
import {
  createRequest,
  editorMessage,
  editorOwner,
  loginIdOf,
  loginRoleIds,
  newPassword,
  savedCites,
  updateBody,
  type EditorOwner,
  type EditorSave,
} from './ClientSettingsUsersDetails.logic';
import { GeneratedPassword, PasswordSection } from './ClientSettingsUsersDetails.password';
import { PersonActionButton, PersonButton, PersonDeleteButton, withSpinner } from './personParts';

/**
 * The person can arrive in two ways: in the params of a route, or as props when another screen
 * embeds the editor. Both are optional, and with neither the form is for a new person.
 */
type Props = ScreenBaseProps & {
  navigation?: ScreenNavigation;
  route?:
    | ScreenRoute<'SettingsUsersDetails' | 'ClientSettingsUsersDetails'>
    | HostRoute<'ClientSettingsUsersHome' | 'ClientSettingsUsersHomeScreen'>;
  /** The person, when the user home embeds the editor (a route's own `data` is a login id, not read here). */
  data?: driver | string;
  dataUserType?: string;
};

/**
 * Read once, when the screen is constructed; params that change later have no effect on an open
 * form.
 */
export interface UserDetailsParams {
  data?: driver;
  /**
   * Takes part in finding the owner, and is handed on to the card form when it has an `_id`.
   */
  adminData?: { _id?: string; independentTrucker?: boolean } | null;
  dataUserType?: string;
  /**
   * Tells the opener that something was saved or deleted. Cancel does not call it.
   */
  onGoBack?: () => void;
}

/**
 * The chosen sites and roles are held beside `record`, not inside it, and are joined with it when
 * the save is built.
 */
interface State {
  record: Partial<driver>;
  siteList: SelectOption[];
  /**
   * Ids that are also in `siteList`. Stored sites outside that list stay in `record.cites`, and
   * the save is given both.
   */
  selectedSites: string[];
  allSitesCheckBox: boolean;
  roleList: SelectOption[];
  rolesSelected: string[];
  /**
   * Tells a role selection that was read from one that is empty because the read has not
   * succeeded. It goes into the save together with the roles.
   */
  rolesRead: boolean;
  /** The role picker's shown value: the person's first role until a role is picked. */
  userRole: string | undefined;
  cards: SelectOption[];
  autoGeneratePassCheckBox: boolean;
  createPassCheckBox: boolean;
  /**
   * Makes the buttons appear for an existing person. The question about unsaved changes hangs on a
   * separate flag held by the host.
   */
  isEdited: boolean;
  renderReady: boolean;
  /** Shown once after the create; lives only in this screen's state. */
  generatedPassword: string | undefined;
  copied: boolean;
}

/**
 * A given row counts as a login when its `userType` is one of these and its `userId` is undefined.
 * A row of the same type with a `userId` is treated as a person.
 */
const ADMIN_TYPES = ['6', '61'];

export default class ClientSettingsUsersDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * The fields below build on one another and are initialised from top to bottom: `given` needs
   * `params`, `newUser` and `isLogin` need `given`, and `state` needs `given` too. Keep this
   * order.
   */
  private readonly params: UserDetailsParams = this.props.route?.params ?? {};
  /**
   * The embedding screen's `data` wins over the route's. A string there is an id and not a person,
   * so it is passed over.
   */
  private readonly given: driver | undefined =
    (typeof this.props.data === 'object' ? this.props.data : undefined) ?? this.params.data;
  /**
   * Fixed for the life of the screen: even after a successful create the form still counts as one
   * for a new person.
   */
  private readonly newUser = !this.given;
  /**
   * Kept because `record.email` changes with typing; the save compares the two to see whether the
   * viewer changed their own sign-in address.
   */
  private readonly startEmail = this.given?.email;
  /**
   * The company the person belongs to. When none is found, nothing is read and a short note takes
   * the place of the form, unless a login is being edited.
   */
  private readonly owner: EditorOwner | undefined = editorOwner(
    this.params.adminData,
    this.params.dataUserType ?? this.props.dataUserType,
    this.props.mainProps.userData,
  );
  // A row of the administrators' own list is a login with no person behind it.
  private readonly isLogin =
    !!this.given && this.given.userId === undefined && ADMIN_TYPES.includes(String(this.given.userType ?? ''));

  /**
   * The given person is cloned, so edits never reach the object the list still shows. `cites`
   * becomes an empty list when it is missing.
   */
  state: State = {
    record: this.given
      ? { ...structuredClone(this.given), cites: this.given.cites ?? [] }
      : { cites: [], password: '' },
    siteList: [],
    selectedSites: [],
    allSitesCheckBox: this.given?.allSites === true,
    roleList: [],
    rolesSelected: [],
    rolesRead: false,
    userRole: undefined,
    cards: [],
    autoGeneratePassCheckBox: false,
    createPassCheckBox: false,
    isEdited: false,
    renderReady: false,
    generatedPassword: undefined,
    copied: false,
  };

  /**
   * Reads and writes can finish after the screen has closed; `update` checks this before it sets
   * any state.
   */
  private mounted = false;
  private footerAtOpening = true;
  /**
   * The generated password of the "Add" action whose key is `key`: a retry of that action (its
   * answer was lost) sends, and shows, the password the back end may already have stored.
   */
  private generated: { key: string; password: string } | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Checked in the edit handlers and again in the save, and it hides the buttons.
   */
  private get readOnly(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  componentDidMount(): void {
    this.mounted = true;
    // Has to be read before the next line hides the footer, or unmounting would restore the hidden
    // state.
    this.footerAtOpening = this.props.mainProps.footerVisible;
    void this.props.setStateExternalMainProps('footerVisible', false);
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Gives back the value found at opening rather than a plain true, so a footer that was hidden
    // before stays hidden.
    void this.props.setStateExternalMainProps('footerVisible', this.footerAtOpening);
    // Opened by its own route for a new person, the form gives the header its title back.
    if (this.newUser) void this.props.setStateExternalMainProps('addNewUser', false);
  }

  /**
   * For state set after an await. The cast is for the type checker alone: React still merges just
   * the keys that are given.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  private markClean = () => this.props.setStateExternalMainProps('goBackNotification', false);

  /**
   * Runs the reads one after another. The form appears with the sites, so the roles fill in while
   * it is already visible. The unsaved-changes flag is lowered at the end.
   */
  private open = async (): Promise<void> => {
    // A login has no cards, sites or roles to read, and without an owner there is no company to
    // read them for, so the screen can render at once.
    if (this.isLogin || !this.owner) {
      this.update({ renderReady: true });
      return;
    }
    if (this.owner.kind === 'customer') await this.loadCards();
    await this.loadSites();
    await this.getUserRoles();
    await this.markClean();
  };

  /**
   * Also runs when the user comes back from adding a card. A failed read leaves the present list
   * as it is.
   */
  loadCards = async (): Promise<void> => {
    if (!this.owner) return;
    const reply = await this.services.backend.queryTable<JsonRecord & { _id: string }>({
      table: 'cards',
      customerId: this.owner.id,
    });
    if (reply.ok) {
      this.update({
        cards: reply.value.data.map((card) => ({ id: card._id, name: maskedCardLabel(card.cardNumber) })),
      });
    }
  };

  loadSites = async (): Promise<void> => {
    if (!this.owner) return;
    const { userData, userRoles } = this.props.mainProps;
    await this.setBusy(true);
    // A Site Admin is offered just the sites on their own record; other viewers get those of the
    // whole company. The limit applies to customers, not to a vendor's branches.
    const siteAdmin = (userRoles ?? []).includes('Site Admin');
    const ownSites = Array.isArray(userData?.driver?.cites) ? (userData.driver.cites as string[]) : [];
    const query =
      this.owner.kind === 'customer'
        ? { table: 'cites', customerId: this.owner.id, ...(siteAdmin ? { _id: { $in: ownSites } } : {}) }
        : { table: 'branches', vendorId: this.owner.id };
    const reply = await this.services.backend.queryTable<JsonRecord & { _id: string; name?: string }>(query);
    // Turned off before the reply is looked at, so a failed read does not leave the spinner
    // running.
    await this.setBusy(false);
    if (!reply.ok) return;
    const siteList = reply.value.data.map((site) => ({ id: site._id, name: String(site.name ?? '') }));
    const stored = this.state.record.cites ?? [];
    // Keeps the stored ids the viewer can see: stored [a, b] with a list of [b, c] selects [b].
    const selectedSites = stored.filter((id) => siteList.some((site) => site.id === id));
    // The box is ticked if the person had all sites already, or if the selection covers the list,
    // such as 3 of 3. `renderReady` is set in the same update, so the form first appears with its
    // sites in place.
    this.update({
      siteList,
      selectedSites,
      allSitesCheckBox: this.state.allSitesCheckBox || selectedSites.length === siteList.length,
      renderReady: true,
    });
  };

  getUserRoles = async (): Promise<void> => {
    if (!this.owner) return;
    const customer = this.owner.kind === 'customer';
    // The read is silent because this method shows its own message below.
    const reply = await this.services.backend.queryTable<JsonRecord & { _id: string; name?: string }>(
      {
        table: customer ? 'customer_permissions' : 'vendor_permissions',
        isAdmin: false,
        [customer ? 'customerId' : 'vendorId']: this.owner.id,
      },
      { silent: true },
    );
    if (!reply.ok) {
      // When the login has ended no banner is shown, as the read has already dealt with that.
      if (!reply.loggedOut) this.services.backend.showBanner(this.props.mainProps.language.networkProblem, 'danger');
      return;
    }
    const roleList = reply.value.data
      .filter((role) => role.deleted !== true)
      .map((role) => ({ id: role._id, name: String(role.name ?? '') }));
    // The roles are held by the person's login; a new person starts with none.
    const held = this.given ? loginRoleIds(this.given) : [];
    // The selection follows the order of the list and drops roles that are not in it: held [r3,
    // r9, r1] with a list of [r1, r2, r3] gives [r1, r3].
    this.update({
      roleList,
      rolesRead: true,
      rolesSelected: roleList.filter((r) => held.includes(r.id)).map((r) => r.id),
    });
  };

  /**
   * Merges into the latest record, so two edits made in quick succession both survive. Also raises
   * the host's unsaved-changes flag, which is separate from `isEdited`.
   */
  private edit = (change: Partial<driver>, notify = true) => {
    if (this.readOnly) return;
    this.setState((state) => ({ record: { ...state.record, ...change }, isEdited: true }));
    if (notify) void this.props.goBackNotification();
  };

  /**
   * The new text is compared with the text the field showed before, formatting marks included, and
   * not with the stored digits.
   */
  private changePhone = (typed: string) =>
    this.edit({ phone: phoneAfterEdit(phoneFieldText(this.state.record.phone), typed) });

  /**
   * The picker hands over a list, of which the first entry counts. Roles add up: choosing one
   * never replaces another.
   */
  addUserRoleHandler = (picked: string[]): void => {
    const value = picked[0];
    if (this.readOnly || !value) return;
    // The picker returns to its placeholder; a role already chosen adds nothing.
    if (this.state.rolesSelected.includes(value)) {
      this.setState({ userRole: undefined });
      return;
    }
    // Clearing `userRole` leaves the picker ready for the next role.
    this.setState((state) => ({ userRole: undefined, rolesSelected: [...state.rolesSelected, value], isEdited: true }));
  };

  private removeRole = (id: string) => {
    if (this.readOnly) return;
    this.setState((state) => ({ rolesSelected: state.rolesSelected.filter((r) => r !== id), isEdited: true }));
  };

  allSitesCheckBoxHandler = (): void => {
    if (this.readOnly) return;
    this.setState((state) => {
      const ticked = !state.allSitesCheckBox;
      // Ticking selects each listed site; unticking leaves the selection alone. With 3 sites and 1
      // chosen, ticking gives 3, and unticking keeps those 3 for the user to remove one by one.
      // While the list is empty the selection is not touched.
      const selectedSites = ticked && state.siteList.length > 0 ? state.siteList.map((s) => s.id) : state.selectedSites;
      return { allSitesCheckBox: ticked, selectedSites, isEdited: true };
    });
  };

  /**
   * The picker passes the full new selection, so it replaces the old one.
   */
  private chooseSites = (selectedSites: string[]) => {
    if (!this.readOnly) this.setState({ selectedSites, isEdited: true });
  };

  /**
   * Does not set `isEdited`: the password is asked of new people only, and their form shows its
   * buttons anyway.
   */
  private changePassword = (text: string) => {
    this.setState((state) => ({ record: { ...state.record, password: text } }));
    void this.props.goBackNotification();
  };

  /**
   * Ticking one box clears the other, and pressing a ticked box leaves both off. The typed
   * password stays in the record either way.
   */
  private togglePasswordOption = (option: 'auto' | 'create') =>
    this.setState((state) =>
      option === 'auto'
        ? { autoGeneratePassCheckBox: !state.autoGeneratePassCheckBox, createPassCheckBox: false }
        : { createPassCheckBox: !state.createPassCheckBox, autoGeneratePassCheckBox: false },
    );

  /**
   * The opener is told first and the screen left second. Cancel passes false, so the opener is not
   * told.
   */
  private closeWith = (saved: boolean) => {
    if (saved) this.params.onGoBack?.();
    this.props.navigation?.goBack();
  };

  /** The password a new person gets for the action `run`: made once per action, not per try. */
  private generatedFor(run: ActionRun): string {
    // A retry after a failed write has the same key and gets the same password back. A new action
    // has a new key and replaces the one kept here.
    const key = run.key();
    if (this.generated?.key !== key) {
      this.generated = { key, password: generatePassword(this.services.platform.randomId.bytes(28)) };
    }
    return this.generated.password;
  }

  /** Resolves false when the write failed, so that "Add" pressed again retries the same create. */
  snimanjePodataka = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    const owner = this.owner;
    // Nothing can be sent in these cases, so there is nothing to retry and the action counts as
    // finished.
    if (!owner || this.readOnly) return true;
    // Starts as true so that a stop by one of the checks below does not count as a failed write;
    // only the reply can turn it to false.
    let sent = true;
    await withSpinner(this.props, async () => {
      await this.markClean();
      const { record, selectedSites, siteList, allSitesCheckBox, rolesSelected } = this.state;
      // Takes the selection, the stored sites and the ids in the list, because stored sites the
      // viewer was never shown are not part of the selection.
      const cites = savedCites(
        selectedSites,
        record.cites ?? [],
        siteList.map((s) => s.id),
      );
      const message = editorMessage(
        { record, newUser: this.newUser, owner, roleCount: rolesSelected.length, cites, allSites: allSitesCheckBox },
        this.props.mainProps.language,
      );
      // A message means that the form is not ready; nothing has been sent and the fields stay as
      // they are.
      if (message) {
        backend.showBanner(message, 'danger');
        return;
      }
      const save: EditorSave = {
        record,
        owner,
        roles: rolesSelected,
        rolesRead: this.state.rolesRead,
        cites,
        allSites: allSitesCheckBox,
      };
      let reply: CallResult<unknown>;
      let generated: string | undefined;
      if (this.newUser) {
        // The generator is passed as a function that needs `run`, so the password is tied to this
        // action. The result holds either a message to show or the password to send.
        const password = newPassword(this.state.autoGeneratePassCheckBox, record.password as string | undefined, () =>
          this.generatedFor(run),
        );
        if ('message' in password) {
          backend.showBanner(password.message, 'danger');
          return;
        }
        // Remembered for display only if it was generated; the user already knows a typed one.
        if (this.state.autoGeneratePassCheckBox) generated = password.password;
        const request = createRequest(save, password.password);
        // Written under the same `run` that gave the password its key, so a retry repeats both the
        // action and the body.
        reply = await backend.write(run, 'POST', request.path, request.body, {
          accept: 'application/json, text/plain, */*',
        });
      } else {
        reply = await updateDriver(backend, run, String(record._id), updateBody(save));
      }
      sent = reply.ok;
      // The form stays open with its contents; `sent` is already false, so pressing the button
      // again retries.
      if (!reply.ok) return;
      if (generated) {
        // The password is shown once; the list reloads when the administrator is done with it.
        this.update({ generatedPassword: generated });
        return;
      }
      // True when viewers edit their own person and change the address they sign in with. They are
      // then sent to Logout instead of back to the list.
      const ownEmailChanged =
        loginIdOf(record) === this.props.mainProps.userData?.userId && record.email !== this.startEmail;
      this.params.onGoBack?.();
      if (ownEmailChanged) this.props.navigation?.navigate('Logout', {});
      else this.props.navigation?.goBack();
    });
    return sent;
  };

  /** A login of the administrators' own list: its names, e-mail and phone. */
  private saveLogin = (run: ActionRun): Promise<void> =>
    withSpinner(this.props, async () => {
      const { backend } = this.services;
      const { record } = this.state;
      await this.markClean();
      // Sends these fields and the table name, so the type and the permissions of the login are
      // not part of the write.
      const reply = await backend.updateRecord(run, String(record._id), {
        table: 'user',
        firstName: record.firstName,
        lastName: record.lastName,
        email: record.email,
        phone: record.phone,
      });
      if (reply.ok) this.closeWith(true);
    });

  /**
   * Inside this method the bare name `deleteDriver` is the imported API call, not the method
   * itself.
   */
  deleteDriver = (run: ActionRun): Promise<void> =>
    withSpinner(this.props, async () => {
      const { backend } = this.services;
      const id = String(this.state.record._id);
      // A login is removed from the `user` table directly. A person goes through the drivers
      // endpoint, which removes the login too.
      const reply = this.isLogin
        ? await backend.deleteRecord(run, 'user', id)
        : await deleteDriver(backend, run, id, null);
      // A refused delete keeps the person and the form; a deleted person has no changes left to save.
      if (!reply.ok) return;
      // Awaited before the screen closes, so that leaving does not ask about changes to a person
      // who is gone.
      await this.props.setStateExternalMainProps('goBackNotification', false);
      this.closeWith(true);
    });

  private copyPassword = async () => {
    // The clipboard reports success as its result; the caption changes on success, and a failure
    // shows a banner while the password stays on screen.
    const copied = await clipboard.copyText(this.state.generatedPassword ?? '');
    if (copied) this.update({ copied: true });
    else this.services.backend.showBanner('The password could not be copied', 'danger');
  };

  /**
   * The order of the cases matters: blank until ready, then the generated password, then the note
   * for a missing owner, then the form. The password has to come before the form because the state
   * still holds a complete new person after the create.
   */
  render(): React.ReactElement | null {
    const { renderReady, generatedPassword } = this.state;
    if (!renderReady) return <View style={styles.root} testID="ClientSettingsUsersDetails" />;
    if (generatedPassword) {
      return (
        <GeneratedPassword
          password={generatedPassword}
          copied={this.state.copied}
          onCopy={() => void this.copyPassword()}
          onDone={async () => this.closeWith(true)}
        />
      );
    }
    if (!this.isLogin && !this.owner) {
      return (
        <View style={styles.root} testID="ClientSettingsUsersDetails">
          <Text style={styles.note}>This person belongs to no company whose people can be edited here.</Text>
        </View>
      );
    }
    const { KeyboardScroll } = this.services.platform;
    return (
      <View style={styles.root} testID="ClientSettingsUsersDetails">
        <KeyboardScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <UserInfoSection
            record={this.state.record}
            required={this.newUser}
            readOnly={this.readOnly}
            customer={this.owner?.kind === 'customer'}
            emailCaption={this.props.mainProps.language.email}
            phoneCaption={this.props.mainProps.language.phone}
            onEdit={this.edit}
            onChangePhone={this.changePhone}
          />
          {this.isLogin ? null : (
            <AccessSection
              customer={this.owner?.kind === 'customer'}
              required={this.newUser}
              readOnly={this.readOnly}
              roleList={this.state.roleList}
              rolesSelected={this.state.rolesSelected}
              userRole={this.state.userRole}
              siteList={this.state.siteList}
              selectedSites={this.state.selectedSites}
              allSites={this.state.allSitesCheckBox}
              onAddRole={this.addUserRoleHandler}
              onRemoveRole={this.removeRole}
              onToggleAllSites={this.allSitesCheckBoxHandler}
              onChooseSites={this.chooseSites}
            />
          )}
          {this.newUser ? (
            <PasswordSection
              autoGenerate={this.state.autoGeneratePassCheckBox}
              create={this.state.createPassCheckBox}
              password={String(this.state.record.password ?? '')}
              onToggle={this.togglePasswordOption}
              onPassword={this.changePassword}
            />
          ) : null}
          {this.renderCards()}
          {this.renderButtons()}
        </KeyboardScroll>
      </View>
    );
  }

  private renderCards(): React.ReactElement | null {
    if (this.isLogin || this.owner?.kind !== 'customer') return null;
    const userType = String(this.props.mainProps.userData?.userType ?? '');
    const dataUserType = this.params.dataUserType ?? this.props.dataUserType;
    // Cards show when the opener says the person is a customer's, or when a viewer of type 1 or 3
    // edits an existing person. A viewer of type 1 adding someone with no `dataUserType` given
    // sees none.
    if (!(dataUserType === 'customer' || (!this.newUser && ['1', '3'].includes(userType)))) return null;
    return (
      <PaymentMethodSection
        cards={this.state.cards}
        currentCard={this.state.record.currentCard}
        readOnly={this.readOnly}
        onChoose={(currentCard) => this.edit({ currentCard })}
        onAddCard={() =>
          this.props.navigation?.navigate('AddNewCard', {
            // Reads the cards again on return, so a card just added can be chosen without
            // reopening the form and without losing its edits.
            onGoBack: () => void this.loadCards(),
            ...(this.params.adminData?._id ? { dataNewCard: this.params.adminData } : {}),
          })
        }
      />
    );
  }

  private renderButtons(): React.ReactElement | null {
    // A new person's form shows its buttons from the start, as Cancel and Add; an existing
    // person's form waits for the first edit to show Delete and Save.
    if (this.readOnly || !(this.newUser || this.state.isEdited)) return null;
    // Both take the `run` of the button's action, so the button can use either one.
    const save = this.isLogin ? this.saveLogin : this.snimanjePodataka;
    const { language } = this.props.mainProps;
    return (
      <View style={styles.row}>
        {this.newUser ? (
          <PersonButton fill caption="Cancel" onPress={() => this.closeWith(false)} />
        ) : (
          <PersonDeleteButton
            fill
            caption="Delete"
            question={language.areYouSureDeleteUser}
            cancel={language.cancel}
            onDelete={this.deleteDriver}
          />
        )}
        <PersonActionButton
          fill
          caption={this.newUser ? '+ Add' : 'Save'}
          label={this.newUser ? 'Add' : 'Save'}
          onPress={save}
        />
      </View>
    );
  }
}

/**
 * `content` is given to the scroll view's content container, so its padding and gaps scroll with
 * the fields.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  note: { fontSize: 12, color: palette.mutedDark },
});
