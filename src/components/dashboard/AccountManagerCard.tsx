// The account manager who looks after the user's company; for an administrator, the one the
// filter names, and the administrator until it names one.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import { firstManager } from './cards.logic';
import { ownIdOf } from './Dashboard.logic';
import { DashboardCard } from './DashboardCard';

interface Person {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

interface Props {
  mainProps: MainProps;
  accManager: string;
  formatPhone: (text?: string | null) => string | undefined;
}

interface State {
  person: Person | undefined;
  /** The person's photo, addressed afresh at each read of the person and kept until the next. */
  photo: string | undefined;
  spinnerVisible: boolean;
}

export default class AccountManagerCard extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { person: undefined, photo: undefined, spinnerVisible: false };
  private mounted = false;
  /** The person named last: a read for an earlier choice is not shown. */
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    const user = this.props.mainProps.userData ?? {};
    const choice = firstManager(user, this.props.accManager);
    if (choice.kind === 'self') {
      this.setState(
        this.shown({
          _id: ownIdOf(user),
          firstName: user.firstName,
          lastName: user.lastName,
          email: user.email,
          phone: user.phone,
        }),
      );
    } else if (choice.kind === 'lookup') void this.lookUp(choice.id);
  }

  componentDidUpdate(previous: Props): void {
    if (previous.accManager === this.props.accManager) return;
    if (!this.props.accManager) {
      this.latest.cancel();
      this.setState({ ...this.shown(undefined), spinnerVisible: false });
    } else void this.lookUp(this.props.accManager);
  }

  /** The person just read, with the photo's address taken now. */
  private shown(person: Person | undefined): Pick<State, 'person' | 'photo'> {
    return {
      person,
      photo: person ? objectUrl(this.props.mainProps.S3_ADDRESS, `userImage_${person._id}`) : undefined,
    };
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private lookUp = async (id: string): Promise<void> => {
    const { backend } = this.services;
    this.setState({ spinnerVisible: true });
    const outcome = await this.latest.run(
      backend.read<{ data?: Person[] }>('/api/v1/users', { _id: id }, { silent: true }),
    );
    if (!outcome.current || !this.mounted) return;
    const reply = outcome.value;
    if (reply.ok && Array.isArray(reply.value.data)) this.setState(this.shown(reply.value.data[0]));
    else backend.log('The account manager could not be read', reply.ok ? 'no data' : reply.message);
    this.setState({ spinnerVisible: false });
  };

  render() {
    const { person, photo } = this.state;
    return (
      <DashboardCard title="Acc. Manager" loading={this.state.spinnerVisible} testID="AccountManagerCard">
        {person ? (
          <View style={styles.body}>
            <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="Account manager photo" />
            <Text style={styles.name}>{`${person.firstName ?? ''} ${person.lastName ?? ''}`}</Text>
            <View style={styles.line}>
              <Icon name="messagesVendor" size={16} />
              <Text style={styles.text}>{person.email ?? ''}</Text>
            </View>
            <View style={styles.line}>
              <Icon name="phone" size={16} />
              <Text style={styles.text}>{this.props.formatPhone(person.phone) ?? ''}</Text>
            </View>
            <View style={styles.line}>
              <Icon name="calendar" size={16} />
              <Text style={styles.link}>Schedule a Meeting</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.text}>No user selected</Text>
        )}
      </DashboardCard>
    );
  }
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  photo: { width: 130, height: 130, borderRadius: 65, backgroundColor: palette.snow, marginBottom: 8 },
  name: { fontSize: 16, fontWeight: '700', color: palette.inkBlue, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  text: { color: palette.text },
  link: { color: palette.blueLink },
});
