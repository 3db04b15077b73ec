// The "Location users" tab: the vendor's people who serve this location, ten a page, each with a
// bin that deletes the person's record. A card opens nothing.
import React from 'react';
import { View } from 'react-native';

import { deleteDriver } from '@/common/api/drivers';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import { locationUsersQuery, vendorIdOf } from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Caption, styles } from '@/common/widgets/formParts';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';

import type { LocationTabProps } from './locationTab';

interface Person extends JsonRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
}

/**
 * Kept as strings, because the viewer's userType is turned into a string before the lookup; a
 * numeric 6 and the text '6' then both match.
 */
const ADMIN_TYPES = ['6', '61'];

export default class LocationUsers extends React.Component<LocationTabProps> {
  static contextType = AppServicesContext;

  /**
   * Gives the delete a way to have the list read again; the frame, not this component, holds the
   * rows and the page.
   */
  private readonly frame = React.createRef<ListFrame<Person>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Builds the read for one page from the skip the frame hands in. It returns undefined when no
   * query can be made for this viewer and location.
   */
  private query = ({ skip }: ListRead<unknown>) => {
    const { mainProps, data, customerOrVendor } = this.props;
    const user = mainProps.userData;
    const isAdmin = ADMIN_TYPES.includes(String(user?.userType ?? ''));
    // An administrator has no vendor of their own to go by, so the vendor is taken from the
    // location's record. Other viewers get the id resolved from their own login.
    const vendorId = isAdmin ? vendorIdOf(data) : customerOrVendor(user).id;
    // The viewer's own branches and the administrator mark go along too, so the query can depend
    // on who is looking as well as on the location.
    const query = locationUsersQuery(vendorId, data._id, user?.driver?.branches, skip, isAdmin);
    return query ? this.services.backend.queryTable<Person>(query) : undefined;
  };

  /**
   * Runs after each read of the list. A failure is logged with its message, and a success takes
   * away the notice that an earlier failed read may have left.
   */
  private onAnswer = (reply: CallResult<ListReply<Person>>): void => {
    if (!reply.ok) this.services.backend.log('Load location error: ', reply.message);
    else this.services.backend.hideReadFailure();
  };

  /**
   * Deletes one person, then reads the list again instead of taking the card out by hand, so the
   * rows and the page count both come from the back end. The spinner goes up first and comes down
   * in the finally block, whether the delete succeeds, is refused or throws.
   */
  private deleteUser = async (run: ActionRun, person: Person): Promise<void> => {
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    // Lowers the unsaved-changes flag before the delete is sent, and waits for that to be done.
    await setStateExternalMainProps('goBackNotification', false);
    try {
      const reply = await deleteDriver(this.services.backend, run, person._id);
      // A refusal has been shown and the card stays.
      if (reply.ok) await this.frame.current?.reload();
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * The frame does the paging and the pull-down refresh; this method supplies the query, the key
   * and the card. Missing name parts, phone or e-mail show as empty text, so an incomplete record
   * still gets a card and a bin.
   */
  render(): React.ReactElement {
    return (
      <ListFrame<Person>
        ref={this.frame}
        testID="LocationUsers"
        query={this.query}
        onAnswer={this.onAnswer}
        onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
        pullToRefresh
        pagerAlways
        contentStyle={{ paddingTop: 12 }}
        keyOf={(person) => person._id}
        renderRow={(person) => (
          <View style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.cardTitle}>{`${person.firstName ?? ''} ${person.lastName ?? ''}`}</Text>
              <ActionIconButton
                accessibilityLabel={`Delete ${person.firstName ?? ''} ${person.lastName ?? ''}`}
                hitSlop={8}
                onPress={(run) => this.deleteUser(run, person)}
                name="trash"
                color={palette.red}
              />
            </View>
            <Caption text="User Roles" />
            {/* Nothing is offered here and nothing is stored. */}
            <SearchableSelect
              label={`User Roles of ${person.firstName ?? ''}`}
              placeholder="Search Product Group"
              multiple
              items={[]}
              selected={[]}
              onChange={() => undefined}
            />
            <View style={{ marginTop: 6 }}>
              <Text style={styles.small}>Contact Phone</Text>
              <Text style={styles.value}>{this.props.formatPhone(person.phone) ?? ''}</Text>
            </View>
            <View style={{ marginTop: 6 }}>
              <Text style={styles.small}>Contact E-mail</Text>
              <Text style={styles.value}>{person.email ?? ''}</Text>
            </View>
          </View>
        )}
      />
    );
  }
}
