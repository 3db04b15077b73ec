// A vendor's billing data and bank data, for administrators in the vendor's home; Save stores
// the billing keys and `bankingInfo` on the vendor record.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Text } from '@/common/widgets/Text';

import { BANKING_CAPTIONS, vendorBillingBody, vendorSameAddress, withBanking } from './AdminVendorBilling.logic';
import {
  AddressRows,
  ChoiceRow,
  constantItems,
  ContactRows,
  type AddressKeys,
  type ContactCaptions,
  financeStyles,
  SwitchRow,
  TextRow,
} from './financeParts';
import { clearGoBackFlag } from './goBackFlag';

type Props = ScreenBaseProps & { vendorBilingData: JsonRecord };

interface State {
  data: JsonRecord;
  showButtons: boolean;
}

const CONTACT_CAPTIONS: ContactCaptions = {
  accountNumber: { caption: 'Billing Contact', placeholder: 'Billing Contact' },
  billingEmail: { caption: 'Billing E-mail', placeholder: 'Billing E-mail' },
  billingPhone: { caption: 'Billing Phone', placeholder: 'Billing Phone' },
};
const ADDRESS_KEYS: AddressKeys = {
  address: 'billingAddress',
  city: 'billingCity',
  state: 'billingState',
  zip: 'billingZip',
};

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

  save = async (run: ActionRun): Promise<void> => {
    const id = this.state.data._id;
    if (typeof id !== 'string' || id === '') return;
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.updateRecord(run, id, vendorBillingBody(this.state.data));
      if (!reply.ok) return;
      await clearGoBackFlag(this.props);
      this.snapshot = structuredClone(this.state.data);
      if (this.mounted) this.setState({ showButtons: false });
      this.services.backend.showBanner(FixedTexts.dataSaved, 'success');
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
          <ContactRows data={data} captions={CONTACT_CAPTIONS} onChange={this.change} />
          <AddressRows data={data} keys={ADDRESS_KEYS} editable={!same} onChange={this.change} />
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
          {showButtons ? <SaveBar tone="navy" onCancel={this.cancel} onSave={this.save} /> : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
});
