// A vendor's billing data and bank data, for administrators in the vendor's home; Save stores
// the billing keys and `bankingInfo` on the vendor record.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { UsStates } from '@/common/helpers/UsStates';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

import { BANKING_CAPTIONS, vendorBillingBody, vendorSameAddress, withBanking } from './AdminVendorBilling.logic';
import { ChoiceRow, constantItems, financeStyles, SaveBar, SwitchRow, TextRow } from './financeParts';

type Props = ScreenBaseProps & { vendorBilingData: JsonRecord };

interface State {
  data: JsonRecord;
  showButtons: boolean;
}

const STATE_ITEMS = UsStates.map((state) => ({ label: state.label, value: state.value }));

export default class AdminVendorBilling extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private snapshot: JsonRecord = structuredClone(this.props.vendorBilingData ?? {});

  state: State = { data: structuredClone(this.props.vendorBilingData ?? {}), showButtons: false };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private change = (fields: JsonRecord): void => {
    this.setState((state) => ({ data: { ...state.data, ...fields }, showButtons: true }));
    void this.props.goBackNotification();
  };

  private onChangeSwitch = (on: boolean): void =>
    this.change({ sameAsCompanyAddressSwitch: on, ...vendorSameAddress(this.state.data, on) });

  save = async (): Promise<void> => {
    const id = this.state.data._id;
    if (typeof id !== 'string' || id === '') return;
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.updateRecord(id, vendorBillingBody(this.state.data));
      if (!reply.ok) return;
      await setStateExternal('mainProps', { ...this.props.mainProps, goBackNotification: false });
      this.snapshot = structuredClone(this.state.data);
      if (this.mounted) this.setState({ showButtons: false });
      this.services.backend.showBanner('Data saved', 'success');
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  private cancel = (): void => this.setState({ data: structuredClone(this.snapshot), showButtons: false });

  render(): React.ReactElement {
    const { data, showButtons } = this.state;
    const same = data.sameAsCompanyAddressSwitch === true;
    const banking = (data.bankingInfo ?? {}) as JsonRecord;
    return (
      <View style={styles.root} testID="AdminVendorBilling">
        <ScrollView contentContainerStyle={financeStyles.page} keyboardShouldPersistTaps="handled">
          <Text style={financeStyles.heading}>Biling Info</Text>
          <SwitchRow
            caption="Billing address is the same as company address"
            value={same}
            onChange={this.onChangeSwitch}
          />
          <TextRow
            caption="Billing Contact"
            placeholder="Billing Contact"
            value={data.accountNumber}
            onChange={(text) => this.change({ accountNumber: text })}
          />
          <TextRow
            caption="Billing E-mail"
            placeholder="Billing E-mail"
            value={data.billingEmail}
            onChange={(text) => this.change({ billingEmail: text })}
          />
          <TextRow
            caption="Billing Phone"
            placeholder="Billing Phone"
            value={data.billingPhone}
            onChange={(text) => this.change({ billingPhone: text })}
          />
          <TextRow
            caption="Biling Address"
            placeholder="Billing Address"
            value={data.billingAddress}
            editable={!same}
            onChange={(text) => this.change({ billingAddress: text })}
          />
          <View style={financeStyles.row}>
            <View style={financeStyles.half}>
              <TextRow
                caption="City"
                placeholder="City"
                value={data.billingCity}
                editable={!same}
                onChange={(text) => this.change({ billingCity: text })}
              />
            </View>
            <View style={financeStyles.half}>
              <ChoiceRow
                caption="State"
                items={STATE_ITEMS}
                value={data.billingState}
                editable={!same}
                onChange={(value) => this.change({ billingState: value })}
              />
            </View>
          </View>
          <TextRow
            caption="Zip Code"
            placeholder="Zip Code"
            value={data.billingZip}
            editable={!same}
            onChange={(text) => this.change({ billingZip: text })}
          />
          <ChoiceRow
            caption="Payment Term"
            items={constantItems(this.props.mainProps.mobileConsts, 'PAYMENT_TERMS')}
            value={data.paymentTerm}
            onChange={(value) => this.change({ paymentTerm: value })}
          />
          {/* No field of the vendor holds credit figures: the two stay empty. */}
          <TextRow caption="Credit Limit" value="" editable={false} />
          <TextRow caption="Credit Available" value="" editable={false} />
          <View style={financeStyles.divider} />
          <Text style={financeStyles.heading}>Banking Info</Text>
          {BANKING_CAPTIONS.map(({ key, caption }) => (
            <TextRow
              key={key}
              caption={caption}
              placeholder={caption}
              value={banking[key]}
              onChange={(text) => this.change({ bankingInfo: withBanking(this.state.data, key, text) })}
            />
          ))}
          {showButtons ? <SaveBar onCancel={this.cancel} onSave={() => void this.save()} /> : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
