// The first page of a drop-ticket edit: gallons delivered per product and asset. No screen opens
// it yet; on opening it reads the branch's tax rules that the re-taxing of the items works with.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { ruleSums, taxRulesQuery, type TaxRule } from './ClientOrdersEnterDeliveredGallons.logic';
import { refId } from './ClientOrdersHome.logic';
import { TabButton } from './OrderDocumentParts';

type Props = ScreenBaseProps & { route?: ScreenRoute<'ClientOrdersEnterDeliveredGallons'> };

const INPUTS = ['Total Gallons', 'Gallons', 'Total Delivered', 'Gallons ', 'Gallons  '] as const;
type InputKey = (typeof INPUTS)[number];

interface State {
  values: Record<InputKey, string>;
  rules: TaxRule[];
  sums: { sales: number; excise: number };
}

export default class ClientOrdersEnterDeliveredGallons extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    values: Object.fromEntries(INPUTS.map((key) => [key, ''])) as Record<InputKey, string>,
    rules: [],
    sums: { sales: 0, excise: 0 },
  };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadRules();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadRules = async (): Promise<void> => {
    const order = this.props.route?.params?.dataFromOrder;
    const branchId = refId(order?.branchId);
    if (!branchId) return;
    const reply = await this.services.backend.queryTable<TaxRule>(taxRulesQuery(branchId));
    if (reply.ok && this.mounted) this.setState({ rules: reply.value.data, sums: ruleSums(reply.value.data) });
  };

  edit = (key: InputKey, text: string): void => {
    this.setState((state) => ({ values: { ...state.values, [key]: text } }));
    void this.props.goBackNotification();
  };

  render(): React.ReactNode {
    const { values } = this.state;
    const field = (key: InputKey) => (
      <View style={styles.field} key={key}>
        <Text style={styles.label}>{key.trim()}</Text>
        <TextField
          plain
          accessibilityLabel={key.trim()}
          keyboardType="decimal-pad"
          placeholder="0.00000"
          value={values[key]}
          onChangeText={(text) => this.edit(key, text)}
          style={styles.input}
        />
      </View>
    );
    return (
      <ScrollView testID="ClientOrdersEnterDeliveredGallons" style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Enter gallons delivered for each product and asset</Text>
        {field('Total Gallons')}
        {field('Gallons')}
        {field('Total Delivered')}
        <View style={styles.row}>
          {field('Gallons ')}
          <View style={styles.gap} />
          {field('Gallons  ')}
        </View>
        {/* Uploads go through the drop-ticket tabs; nothing is picked here. */}
        <View style={styles.row}>
          <TabButton caption="Upload Document" dark={false} onPress={() => undefined} />
        </View>
        <View style={styles.row}>
          <TabButton caption="Upload Document" dark={false} onPress={() => undefined} />
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: palette.navy, marginBottom: 8 },
  field: { flex: 1, marginTop: 12 },
  label: { fontSize: 13, color: palette.text, marginBottom: 4 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 8,
    paddingHorizontal: 10,
    color: palette.navy,
  },
  row: { flexDirection: 'row' },
  gap: { width: 12 },
});
