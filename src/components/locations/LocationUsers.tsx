// The "Location users" tab: the vendor's people who serve this location, ten a page, each with a
// bin that deletes the person's record. A card opens nothing.
import React from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { deleteDriver } from '@/common/api/drivers';
import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { locationUsersQuery, pagerFigures, pageTarget, vendorIdOf, type PageStep } from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Caption, styles } from '@/common/widgets/formParts';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { PagerBar } from '@/components/orders/ClientOrders.parts';

import type { LocationTabProps } from './locationTab';

interface Person extends JsonRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
}

interface State {
  people: Person[];
  count: number;
  skip: number;
  refreshing: boolean;
}

const ADMIN_TYPES = ['6', '61'];

export default class LocationUsers extends React.Component<LocationTabProps, State> {
  static contextType = AppServicesContext;

  state: State = { people: [], count: 0, skip: 0, refreshing: false };

  private mounted = false;
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadUsers(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  loadUsers = async (skip: number): Promise<void> => {
    const { mainProps, data, customerOrVendor, setStateExternal } = this.props;
    const user = mainProps.userData;
    const isAdmin = ADMIN_TYPES.includes(String(user?.userType ?? ''));
    const vendorId = isAdmin ? vendorIdOf(data) : customerOrVendor(user).id;
    const query = locationUsersQuery(vendorId, data._id, user?.driver?.branches, skip, isAdmin);
    if (!query) return;
    await setStateExternal('spinnerVisible', true);
    try {
      const outcome = await this.latest.run(this.services.backend.queryTable<Person>(query));
      if (!outcome.current) return;
      if (!outcome.value.ok) {
        this.services.backend.log('Load location error: ', outcome.value.message);
        return;
      }
      if (this.mounted) this.setState({ people: outcome.value.value.data, count: outcome.value.value.count, skip });
      this.services.backend.hideReadFailure();
    } finally {
      if (this.mounted) this.setState({ refreshing: false });
      await setStateExternal('spinnerVisible', false);
    }
  };

  private onStep = (step: PageStep): void => {
    const target = pageTarget(step, this.state.skip, this.state.count);
    if (target !== null) void this.loadUsers(target);
  };

  private deleteUser = async (person: Person): Promise<void> => {
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    try {
      const reply = await deleteDriver(this.services.backend, person._id);
      // A refusal has been shown and the card stays.
      if (reply.ok) await this.loadUsers(this.state.skip);
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactElement {
    const { people, count, skip } = this.state;
    const figures = pagerFigures(count, skip);
    return (
      <ScrollView
        testID="LocationUsers"
        refreshControl={
          <RefreshControl
            refreshing={this.state.refreshing}
            onRefresh={() => {
              this.setState({ refreshing: true });
              void this.loadUsers(0);
            }}
          />
        }
        contentContainerStyle={{ paddingTop: 12 }}
      >
        {people.map((person) => (
          <View key={person._id} style={styles.card}>
            <View style={styles.row}>
              <Text style={styles.cardTitle}>{`${person.firstName ?? ''} ${person.lastName ?? ''}`}</Text>
              <ActionButton
                look="bare"
                accessibilityLabel={`Delete ${person.firstName ?? ''} ${person.lastName ?? ''}`}
                hitSlop={8}
                onPress={() => this.deleteUser(person)}
              >
                <Icon name="trash" size={18} color={palette.red} />
              </ActionButton>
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
        ))}
        <PagerBar page={figures.currentPage} pages={figures.pagesCount} onStep={this.onStep} />
      </ScrollView>
    );
  }
}
