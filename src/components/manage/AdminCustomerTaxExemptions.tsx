// A customer's tax exemptions for administrators: add one, approve one, delete one.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { IconText } from '@/common/widgets/IconText';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { financeStyles } from './financeParts';
import { clearGoBackFlag } from './goBackFlag';
import TaxExemptionCard from './TaxExemptionCard';
import { approveBody, TAX_EXEMPTION_TABLE, type taxexemption } from './taxExemptions.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  customerExemptionData: JsonRecord;
};

interface State {
  exemptions: taxexemption[];
  accountManagerList: { name: string; id: string }[];
  /** Grows with every load, so each card is built anew from its record. */
  generation: number;
  toDelete: taxexemption | undefined;
}

const OPENING_CLEAR_MS = 1500;

export default class AdminCustomerTaxExemptions extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { exemptions: [], accountManagerList: [], generation: 0, toDelete: undefined };

  private mounted = false;
  private openingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly customer = this.props.customerExemptionData ?? {};

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get customerId(): string | undefined {
    const id = this.customer._id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadAll();
    this.openingTimer = setTimeout(() => {
      if (this.mounted) void this.clearFlag();
    }, OPENING_CLEAR_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.openingTimer) clearTimeout(this.openingTimer);
  }

  private clearFlag = (): Promise<void> => clearGoBackFlag(this.props);

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private loadAll = async (): Promise<void> => {
    const admins = await this.services.backend.queryTable<JsonRecord>({ table: 'user', userType: '6' });
    if (!admins.ok || !this.mounted) return;
    const accountManagerList = admins.value.data.map((user) => ({
      name: `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`,
      id: String(user._id),
    }));
    this.setState({ accountManagerList });
    await this.loadExemptions();
  };

  loadExemptions = async (): Promise<void> => {
    const customerId = this.customerId;
    if (!customerId) return;
    const reply = await this.services.backend.queryTable<taxexemption>({ customerId, table: TAX_EXEMPTION_TABLE });
    if (!reply.ok || !this.mounted) return;
    this.setState((state) => ({ exemptions: reply.value.data, generation: state.generation + 1 }));
  };

  approveExempt = async (run: ActionRun, record: taxexemption): Promise<void> => {
    const customerId = this.customerId;
    const userId = this.props.mainProps.userData?.userId;
    if (!customerId || !userId) return;
    await this.setBusy(true);
    try {
      await this.clearFlag();
      const reply = await this.services.backend.updateRecord(
        run,
        record._id,
        approveBody(record, customerId, userId, new Date()),
      );
      if (reply.ok) await this.loadExemptions();
    } finally {
      await this.setBusy(false);
    }
  };

  private openDeleteModal = (record: taxexemption): void => this.setState({ toDelete: record });

  private closeDeleteModal = (): void => this.setState({ toDelete: undefined });

  deleteExemption = async (run: ActionRun): Promise<void> => {
    const record = this.state.toDelete;
    if (!record) return;
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.deleteRecord(run, TAX_EXEMPTION_TABLE, record._id, {
        customerId: record.customerId ?? '',
        id: record._id,
      });
      // A network failure keeps the sheet open; a refusal is shown and the list read again.
      if (!reply.ok && 'network' in reply && reply.network) return;
      this.closeDeleteModal();
      await this.loadExemptions();
    } finally {
      await this.setBusy(false);
    }
  };

  private addNew = (): void => {
    this.props.navigation.navigate('AdminAddNewTaxExemption', {
      dataNEwTaxExemption: this.customer,
      onGoBack: this.loadExemptions,
    });
  };

  render(): React.ReactElement {
    const { exemptions, accountManagerList, generation, toDelete } = this.state;
    return (
      <View style={styles.root} testID="AdminCustomerTaxExemptions">
        <ScrollView contentContainerStyle={financeStyles.page}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Add New Exemption Info"
            onPress={this.addNew}
            style={styles.add}
          >
            <IconText icon="plus" style={styles.addText}>
              Add New Exemption Info
            </IconText>
          </Tappable>
          <View style={financeStyles.divider} />
          {exemptions.map((record, index) => (
            <TaxExemptionCard
              key={`${record._id}-${generation}`}
              {...this.props}
              obj={record}
              index={index}
              accountManagerList={accountManagerList}
              approveExempt={this.approveExempt}
              openDeleteModal={this.openDeleteModal}
            />
          ))}
        </ScrollView>
        <Sheet visible={toDelete !== undefined} onClose={this.closeDeleteModal} title="Delete Tax Exemption">
          <Text style={styles.question}>Are you sure you want to delete this tax exemption?</Text>
          <SaveBar
            tone="navy"
            style={financeStyles.flush}
            saveLabel="Confirm"
            danger
            onCancel={this.closeDeleteModal}
            onSave={this.deleteExemption}
          />
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  add: { borderWidth: 1, borderColor: palette.navy, borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  addText: { color: palette.navy, fontSize: 14, fontWeight: '600' },
  question: { fontSize: 14, color: palette.slate700, marginBottom: 16 },
});
