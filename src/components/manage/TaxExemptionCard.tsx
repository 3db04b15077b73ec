// One tax exemption as the customer's tab lists it, with its oldest certificate document.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { document } from '@/common/api/documents';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { approverOf, calendarDay, exemptionTypeLabel, statesText, type taxexemption } from './taxExemptions.logic';

type Props = ScreenBaseProps & {
  obj: taxexemption;
  index: number;
  accountManagerList: readonly { name: string; id: string }[];
  approveExempt(run: ActionRun, record: taxexemption): Promise<unknown>;
  openDeleteModal(record: taxexemption): void;
};

interface State {
  document: document | undefined;
}

export default class TaxExemptionCard extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { document: undefined };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadDocument();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadDocument = async (): Promise<void> => {
    const { obj, setStateExternal } = this.props;
    if (typeof obj.customerId !== 'string') return;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.queryTable<document>({
        limit: 1,
        skip: 0,
        sort: { createdAt: 1 },
        table: 'documents',
        customerId: obj.customerId,
        taxExemptionId: obj._id,
      });
      if (reply.ok && this.mounted) this.setState({ document: reply.value.data[0] });
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactElement {
    const { obj, index, accountManagerList } = this.props;
    const verified = obj.taxExemptionVerified === true;
    const fileName = this.state.document?.name ?? '';
    const title = `Tax Exemption Info #${index + 1}`;
    const rows: [string, string][] = [
      ['Verified By', approverOf(obj, accountManagerList)],
      ['Verification Date', calendarDay(obj.taxExemptionVerifiedAt)],
      ['Exemption', obj.exemptionFor ?? ''],
      ['Tax Exemption Number', obj.taxExemptionNumber ?? ''],
      ['States', statesText(obj.state)],
      ['Start to End Date', `${calendarDay(obj.startDate)}-${calendarDay(obj.endDate)}`],
      ['File', fileName],
      ['Exemption Type', exemptionTypeLabel(obj.exemptionType)],
    ];
    return (
      <View style={styles.card} testID={`TaxExemptionCard.${index}`} accessibilityLabel={title}>
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={`Delete ${title}`}
            onPress={() => this.props.openDeleteModal(obj)}
            style={styles.bin}
            name="trash"
            size={18}
            color={palette.danger}
          />
        </View>
        <View style={styles.fileRow}>
          {verified ? (
            <View style={styles.mark}>
              <Icon name="check" size={16} color={palette.green} />
            </View>
          ) : null}
          <TextField
            plain
            accessibilityLabel="Document name"
            editable={false}
            value={fileName}
            placeholder="Enter document name..."
            style={styles.file}
          />
        </View>
        <Row label="Status">
          <Text style={verified ? styles.verified : styles.notVerified}>{verified ? 'Verified' : 'Not Verified'}</Text>
        </Row>
        {rows.map(([label, value]) => (
          <Row key={label} label={label}>
            <Text style={styles.value}>{value}</Text>
          </Row>
        ))}
        <ActionButton
          look="bare"
          title="Approve Exempt"
          disabled={verified}
          onPress={(run) => this.props.approveExempt(run, obj)}
          style={styles.approve}
          textStyle={styles.approveText}
        />
      </View>
    );
  }
}

function Row({ label, children }: { label: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.slate100, borderRadius: 10, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: palette.navy },
  bin: { borderWidth: 1, borderColor: palette.slate200, borderRadius: 6, padding: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  mark: { marginRight: 6 },
  file: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: palette.slate50,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 13, color: palette.slate500 },
  value: { fontSize: 13, color: palette.navy, flexShrink: 1, textAlign: 'right' },
  verified: { fontSize: 13, color: palette.green, fontWeight: '600' },
  notVerified: { fontSize: 13, color: palette.redBright, fontWeight: '600' },
  approve: { backgroundColor: palette.navy, borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 10 },
  approveText: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
