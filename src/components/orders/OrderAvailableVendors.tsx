// The administrators' Available Vendors tab: the vendors the order was offered to, each with the
// branch that would serve it and its offer's state, which the sheet changes.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ORDERS_TABLE } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { type ActionRun } from '@/common/widgets/ActionButton';
import { IconText } from '@/common/widgets/IconText';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { requestKey } from './availableVendor.logic';
import { refId, type OrderTabProps } from './ClientOrdersHome.logic';
import {
  AVAILABLE_VENDOR_JOINS,
  entriesOf,
  statusBadge,
  UPDATE_VENDOR_STATUS_PATH,
  VENDOR_CHOICES,
  vendorPhone,
  vendorStatusBody,
  type VendorChoice,
} from './OrderAvailableVendors.logic';
import { ActionSheetButton } from './OrderSheet';

type Props = Pick<
  OrderTabProps,
  'data' | 'mainProps' | 'navigation' | 'setStateExternal' | 'setStateExternalMainProps'
>;

interface State {
  entries: JsonRecord[];
  sheetFor: JsonRecord | undefined;
  busy: boolean;
}

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export default class OrderAvailableVendors extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { entries: [], sheetFor: undefined, busy: false };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  load = async (): Promise<void> => {
    const id = refId(this.props.data._id);
    if (!id) return;
    const reply = await this.services.backend.getRecord<JsonRecord>(ORDERS_TABLE, id, {
      joins: AVAILABLE_VENDOR_JOINS.map((join) => ({ ...join })),
    });
    if (reply.ok && this.mounted) this.setState({ entries: entriesOf(reply.value) });
  };

  openModalActionBox = (entry: JsonRecord): void => this.setState({ sheetFor: entry });

  change = async (run: ActionRun, choice: VendorChoice): Promise<void> => {
    const { sheetFor, busy } = this.state;
    const orderId = refId(this.props.data._id);
    if (!sheetFor || !orderId || busy) return;
    const { backend } = this.services;
    this.setState({ busy: true });
    await this.props.setStateExternal('spinnerVisible', true);
    await this.props.setStateExternalMainProps('goBackNotification', false);
    const reply = await backend.write<JsonRecord>(
      run,
      'POST',
      UPDATE_VENDOR_STATUS_PATH,
      vendorStatusBody(orderId, sheetFor, choice),
    );
    await this.props.setStateExternal('spinnerVisible', false);
    if (this.mounted) this.setState({ busy: false });
    const done = reply.ok && (reply.value?.success === true || reply.value?.success === 1);
    if (!done) {
      // A refusal has been shown; a reply that is neither still tells the administrator.
      if (reply.ok) backend.showFailure('The change was not made');
      return;
    }
    await this.props.setStateExternal('reload', 'locations');
    this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    const { entries, sheetFor, busy } = this.state;
    return (
      <View testID="OrderAvailableVendors" style={styles.root}>
        <FlatList
          data={entries}
          keyExtractor={(entry) => requestKey({ vendor: entry })}
          initialNumToRender={100}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <AvailableVendorCard obj={item} index={index} openModalActionBox={this.openModalActionBox} />
          )}
        />
        <Sheet
          closeIcon
          visible={sheetFor !== undefined}
          title="Change Vendor Status"
          onClose={() => this.setState({ sheetFor: undefined })}
          testID="ChangeVendorStatus"
        >
          {VENDOR_CHOICES.map(({ code, caption }) => (
            <ActionSheetButton key={code} caption={caption} disabled={busy} onPress={(run) => this.change(run, code)} />
          ))}
        </Sheet>
      </View>
    );
  }
}

const TONES = {
  green: { backgroundColor: palette.greenWash, color: palette.green },
  amber: { backgroundColor: palette.amberWash, color: palette.amberDeep },
  grey: { backgroundColor: palette.disabledFill, color: palette.text },
} as const;

export function AvailableVendorCard(props: {
  obj: JsonRecord;
  index: number;
  openModalActionBox(entry: JsonRecord): void;
}): React.ReactElement {
  const vendor = isRecord(props.obj.vendorId) ? props.obj.vendorId : {};
  const branch = isRecord(props.obj.branchId) ? props.obj.branchId : {};
  const badge = statusBadge(props.obj.status);
  const name = String(vendor.name ?? '');
  return (
    <View style={styles.card} testID="AvailableVendorCard">
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.branch}>{String(branch.name ?? '')}</Text>
        </View>
        <IconText icon="check" style={styles.pill}>
          Fixed Pricing
        </IconText>
      </View>
      <View style={styles.line}>
        <Text style={styles.caption}>Status</Text>
        <View style={styles.statusRight}>
          <Text style={[styles.badge, TONES[badge.tone]]}>{badge.text}</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Change status of ${name}`}
            onPress={() => props.openModalActionBox(props.obj)}
            style={styles.change}
          >
            <Icon name="pencil" like={styles.changeText} />
          </Tappable>
        </View>
      </View>
      <IconText icon="envelope" style={styles.contact}>
        {String(vendor.email ?? '')}
      </IconText>
      <IconText icon="phone" style={styles.contact}>
        {vendorPhone(vendor.phone)}
      </IconText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.navy },
  branch: { fontSize: 13, color: palette.stone, marginTop: 2 },
  pill: {
    backgroundColor: palette.greenWash,
    color: palette.green,
    fontSize: 12,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  caption: { fontSize: 13, color: palette.text },
  statusRight: { flexDirection: 'row', alignItems: 'center' },
  badge: { fontSize: 12, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  change: {
    marginLeft: 8,
    width: 28,
    height: 28,
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { fontSize: 14, color: palette.navy },
  contact: { fontSize: 13, color: palette.text, marginTop: 6 },
});
