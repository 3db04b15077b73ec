// A customer's statement: the invoices of a period (and site) grouped by asset, date or invoice.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { newestRead } from '@/common/api/newestRead';
import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { withContentKeys } from '@/common/helpers/contentKeys';
import { createLatest } from '@/common/helpers/latest';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Text } from '@/common/widgets/Text';

import {
  GROUP_BY_OPTIONS,
  missingStatementChoice,
  STATEMENT_PATH,
  statementQuery,
  type StatementChoices,
} from './billing.logic';
import {
  customerChoices,
  customRange,
  CUSTOM_RANGE,
  DATE_CHOICES,
  presetRange,
  type Choice,
} from '../AdminListFrame.logic';
import { Card, Divider, frameStyles, Row } from '../AdminListFrame.parts';

interface StatementLine {
  invoiceNumber?: unknown;
  orderPoNumber?: unknown;
  deliveryDate?: string;
  asset?: string;
  product?: string;
  gallons?: number;
  amount?: number;
}

interface Statement {
  groups: { caption: string; lines: StatementLine[]; totals: { gallons: number; amount: number } }[];
  totals: { invoices: number; gallons: number; amount: number; deliveryFee: number; tax: number; total: number };
}

interface State extends StatementChoices {
  customerOptions: Choice[];
  sitesOptions: Choice[];
  customRangeCalendar: boolean;
  message: string;
  statement?: Statement;
}

const EMPTY: StatementChoices = { customerValue: '', siteValue: '', datePickerValue: '', groupByValue: '' };

export default class CustomerStatements extends React.Component<ScreenBaseProps, State> {
  static contextType = AppServicesContext;

  state: State = { ...EMPTY, customerOptions: [], sitesOptions: [], customRangeCalendar: false, message: '' };

  private mounted = false;
  /** The sites shown are the newest customer's; the statement shown is the newest search's. */
  private readonly sitesRead = createLatest();
  private readonly statementRead = createLatest();

  private get backend() {
    return servicesOf(this.context).backend;
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const reply = await this.backend.queryTable<JsonRecord>({ table: 'customers', select: 'name' });
    if (reply.ok && this.mounted) this.setState({ customerOptions: customerChoices(reply.value.data) });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.sitesRead.cancel();
    this.statementRead.cancel();
  }

  /** Another customer's sites replace the choices, and a site of the former one is no longer chosen. */
  private chooseCustomer = async (customerValue: string): Promise<void> => {
    if (customerValue === '') {
      this.sitesRead.cancel();
      this.setState({ customerValue });
      return;
    }
    this.setState({ customerValue, siteValue: '' });
    const reply = await newestRead(this.backend, this.sitesRead, (options) =>
      this.backend.queryTable<JsonRecord>({ customerId: customerValue, table: 'cites' }, options),
    );
    if (reply?.ok && this.mounted) {
      const sites = customerChoices(reply.value.data);
      this.setState({ sitesOptions: [{ label: 'All Sites', value: 'all' }, ...sites] });
    }
  };

  private chooseDate = (code: number | ''): void => {
    if (code === '') {
      this.setState({ datePickerValue: '', dateInputFrom: undefined, dateInputTo: undefined });
      return;
    }
    const { from, to } = presetRange(code);
    this.setState({
      datePickerValue: code,
      dateInputFrom: from,
      dateInputTo: to,
      customRangeCalendar: code === CUSTOM_RANGE,
    });
  };

  private getDateFromCalendar = (dates: string[]): void => {
    const range = customRange(dates);
    if (!range) return;
    this.setState({
      datePickerValue: CUSTOM_RANGE,
      dateInputFrom: range.from,
      dateInputTo: range.to,
      customRangeCalendar: false,
    });
  };

  private clear = (): void => {
    this.statementRead.cancel();
    this.setState({
      ...EMPTY,
      dateInputFrom: undefined,
      dateInputTo: undefined,
      customRangeCalendar: false,
      message: '',
      statement: undefined,
    });
  };

  private search = async (): Promise<void> => {
    const message = missingStatementChoice(this.state) ?? '';
    this.setState({ message });
    if (message) return;
    const query = statementQuery(this.state);
    const reply = await newestRead(this.backend, this.statementRead, (options) =>
      this.backend.read<{ data?: Statement }>(STATEMENT_PATH, query, options),
    );
    if (reply?.ok && this.mounted) this.setState({ statement: reply.value.data });
  };

  render(): React.ReactElement {
    const s = this.state;
    return (
      <ScrollView style={styles.root} testID="CustomerStatements" keyboardShouldPersistTaps="handled">
        <Field caption="Customer">
          <Select
            emptyLabel="Select an item..."
            emptyValue=""
            label="Customer"
            items={s.customerOptions}
            value={s.customerValue}
            onChange={(v) => void this.chooseCustomer(v)}
          />
        </Field>
        <Field caption="Site">
          <Select
            emptyLabel="Select an item..."
            emptyValue=""
            label="Site"
            items={s.sitesOptions}
            value={s.siteValue}
            onChange={(siteValue) => this.setState({ siteValue })}
          />
        </Field>
        <Field caption="Date Range">
          <Select
            emptyLabel="Select an item..."
            emptyValue=""
            label="Date Range"
            items={DATE_CHOICES.map((c) => ({ label: c.label, value: c.code as number }))}
            value={s.datePickerValue}
            onChange={this.chooseDate}
          />
        </Field>
        <Field caption="Group By">
          <Select
            emptyLabel="Select an item..."
            emptyValue=""
            label="Group By"
            items={GROUP_BY_OPTIONS}
            value={s.groupByValue}
            onChange={(groupByValue) => this.setState({ groupByValue })}
          />
        </Field>
        {s.message ? <Text style={styles.message}>{s.message}</Text> : null}
        <View style={styles.buttons}>
          <SheetButton caption="Clear" onPress={this.clear} />
          <SheetButton caption="Search" onPress={() => this.search()} dark />
        </View>
        {s.statement ? <StatementView statement={s.statement} formatPrice={this.props.formatPrice} /> : null}
        <Sheet
          visible={s.customRangeCalendar}
          onClose={() => this.setState({ customRangeCalendar: false })}
          closeLabel="Close calendar"
          height="80%"
        >
          <CalendarPicker
            mainProps={this.props.mainProps}
            from="dash"
            customCalendar
            getDateFromCalendar={this.getDateFromCalendar}
          />
        </Sheet>
      </ScrollView>
    );
  }
}

function StatementView(props: {
  statement: Statement;
  formatPrice: ScreenBaseProps['formatPrice'];
}): React.ReactElement {
  const price = (n: number) => `$${props.formatPrice(n) ?? '0.00'}`;
  const lineText = (line: StatementLine) =>
    `Invoice #${String(line.invoiceNumber ?? '')}  PO #${String(line.orderPoNumber ?? '')}  ${line.deliveryDate ?? ''}  ${line.product ?? ''}  ${(line.gallons ?? 0).toFixed(2)} gal  ${price(line.amount ?? 0)}`;
  const { groups, totals } = props.statement;
  return (
    <View testID="StatementView">
      {groups.length === 0 ? <Text style={styles.empty}>No invoices in this period.</Text> : null}
      {groups.map((group) => (
        <Card key={group.caption}>
          <Text style={frameStyles.title}>{group.caption}</Text>
          {withContentKeys(group.lines.map(lineText), (text) => text).map(({ key, row: text }) => (
            <Text key={key} style={styles.line}>
              {text}
            </Text>
          ))}
          <Divider />
          <Row label="Gallons" value={group.totals.gallons.toFixed(2)} />
          <Row label="Amount" value={price(group.totals.amount)} />
        </Card>
      ))}
      <Card>
        <Text style={frameStyles.title}>Grand Total</Text>
        <Row label="Invoices" value={String(totals.invoices)} />
        <Row label="Gallons" value={totals.gallons.toFixed(2)} />
        <Row label="Amount" value={price(totals.amount)} />
        <Row label="Delivery Fees" value={price(totals.deliveryFee)} />
        <Row label="Taxes" value={price(totals.tax)} />
        <Row label="Total" value={price(totals.total)} />
      </Card>
    </View>
  );
}

function Field(props: { caption: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.field}>
      <Text style={frameStyles.caption}>
        {props.caption}
        <Text style={styles.required}> *</Text>
      </Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  field: { paddingHorizontal: 12 },
  required: { color: palette.danger },
  message: { color: palette.danger, paddingHorizontal: 12, marginTop: 8 },
  buttons: { flexDirection: 'row', padding: 8 },
  line: { fontSize: 12, color: palette.text, paddingVertical: 2 },
  empty: { textAlign: 'center', color: palette.stone, padding: 16 },
});
