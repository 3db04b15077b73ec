// A customer's credit application for administrators: the decision (status, limit, payment term,
// day, notes) and a file; "Confirm" stores the decision and files the document with the customer.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createCreditApp, loadCreditApp, updateCreditApp, type creditapp } from '@/common/api/creditApps';
import type { PickedFile } from '@/common/api/documents';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { documentPicker } from '@/platform/documentPicker';

import {
  amountText,
  approverName,
  captionsOf,
  decisionOf,
  STATUS_ITEMS,
  statusColour,
} from './AdminCustomerCreditApp.logic';
import { uploadCertificate } from './certificates';
import { ChoiceRow, constantItems, financeStyles, TextRow } from './financeParts';
import { clearGoBackFlag } from './goBackFlag';

type Props = ScreenBaseProps & {
  creditAppData: JsonRecord;
  closeCalendar?: () => void;
  dateReturn?: string;
};

interface State {
  creditAppData: creditapp;
  file: PickedFile | undefined;
}

export default class AdminCustomerCreditApp extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { creditAppData: {}, file: undefined };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get customerId(): string | undefined {
    const id = this.props.creditAppData?._id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadCreditApp();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadCreditApp = async (): Promise<void> => {
    const customerId = this.customerId;
    if (!customerId) return;
    const reply = await loadCreditApp(this.services.backend, customerId);
    if (reply.ok && this.mounted) this.setState({ creditAppData: reply.value });
  };

  private change = (fields: creditapp): void => {
    this.setState((state) => ({ creditAppData: { ...state.creditAppData, ...fields } }));
    void this.props.goBackNotification();
  };

  pickDocument = async (): Promise<void> => {
    try {
      const picked = await documentPicker.pickDocument();
      if (picked.status !== 'picked' || !this.mounted) return;
      const { uri, name, mimeType } = picked.file;
      this.setState({ file: { uri, name, mimeType: mimeType || 'application/octet-stream' } });
    } catch (error) {
      this.services.backend.log('The document picker failed', error);
    }
  };

  /** Creates the application the first time, updates it afterwards; then files the picked document. */
  saveCreditApp = async (run: ActionRun): Promise<void> => {
    const customerId = this.customerId;
    if (!customerId) return;
    const { backend, platform } = this.services;
    const decision = decisionOf(this.state.creditAppData, this.props.dateReturn ?? '', new Date());
    if (!decision.ok) {
      backend.showBanner(decision.message);
      return;
    }
    const { setStateExternal, mainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const { app } = decision;
      const reply = app._id
        ? await updateCreditApp(backend, run, app)
        : await createCreditApp(backend, run, {
            ...app,
            customerId,
            createdBy: mainProps.userData?.userId,
            createdAt: new Date().toISOString(),
            deleted: false,
          });
      if (!reply.ok) return;
      const stored = reply.value.data;
      // From here on a retry updates this application rather than making another.
      if (stored?._id && this.mounted)
        this.setState((state) => ({ creditAppData: { ...state.creditAppData, _id: stored._id } }));
      const { file } = this.state;
      if (file && stored?._id) {
        const uploaded = await uploadCertificate(backend, run, platform.formFiles, {
          customerId,
          file,
          link: { creditAppId: stored._id },
        });
        if (!uploaded.ok) return;
        if (this.mounted) this.setState({ file: undefined });
      }
      await clearGoBackFlag(this.props);
      // The reload hides banners as it succeeds, so the confirmation follows it.
      await this.loadCreditApp();
      backend.showBanner('Credit application saved', 'success');
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  private dateText(): string | undefined {
    if (this.props.dateReturn) return this.props.dateReturn;
    const stored = this.state.creditAppData.adminActionDate;
    return stored ? this.props.dateFormat(stored) : undefined;
  }

  render(): React.ReactElement {
    const app = this.state.creditAppData;
    const captions = captionsOf(app.status);
    const date = this.dateText();
    return (
      <View style={styles.root} testID="AdminCustomerCreditApp">
        <ScrollView contentContainerStyle={financeStyles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={financeStyles.heading}>Credit App</Text>
            <Text style={styles.note}>Credit application may take up to 48 hours to be processed and approved.</Text>
            <View style={financeStyles.divider} />
            <Text style={[styles.status, { color: statusColour(app.status) }]} testID="CreditApp.status">
              {typeof app.status === 'string' ? app.status : ''}
            </Text>
            <ChoiceRow
              caption="Status"
              items={STATUS_ITEMS}
              value={app.status}
              placeholder="Select status"
              onChange={(value) => this.change({ status: typeof value === 'string' ? value : undefined })}
            />
            <TextRow
              caption="Credit Limit"
              placeholder="Credit Limit"
              value={amountText(app.approvedAmount)}
              onChange={(text) => this.change({ approvedAmount: text })}
            />
            <Text style={styles.caption}>{captions.date}</Text>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel={captions.date}
              onPress={() => this.props.closeCalendar?.()}
              style={styles.dateBox}
            >
              <Text style={date ? styles.dateText : styles.hint}>{date ?? 'Select Date'}</Text>
              <Icon name="calendar" size={16} color={palette.slate500} />
            </Tappable>
            <TextRow caption={captions.by} value={approverName(app)} editable={false} />
            <ChoiceRow
              caption="Payment Terms"
              items={constantItems(this.props.mainProps.mobileConsts, 'PAYMENT_TERMS')}
              value={app.approvedPaymentTerm}
              onChange={(value) => this.change({ approvedPaymentTerm: value })}
            />
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Click to upload file"
              onPress={() => void this.pickDocument()}
              style={styles.upload}
            >
              <Text style={styles.uploadText}>{this.state.file ? this.state.file.name : 'Click to upload file'}</Text>
            </Tappable>
            <TextRow
              caption="Notes"
              placeholder="Notes"
              multiline
              value={app.notes}
              onChange={(text) => this.change({ notes: text })}
            />
            <View style={financeStyles.divider} />
            {/* Asking the customer to apply again has no back-end operation yet. */}
            <Tappable accessibilityRole="button" accessibilityLabel="Resend" style={styles.resend}>
              <Text style={styles.resendText}>Resend</Text>
            </Tappable>
            <ActionButton look="bare" accessibilityLabel="Confirm" onPress={this.saveCreditApp} style={styles.confirm}>
              <Text style={styles.confirmText}>Confirm</Text>
            </ActionButton>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  card: { borderWidth: 1, borderColor: palette.slate100, borderRadius: 10, padding: 14 },
  note: { fontSize: 13, color: palette.slate500 },
  status: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  caption: { fontSize: 14, color: palette.slate700, marginBottom: 4 },
  dateBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginBottom: 12,
  },
  dateText: { fontSize: 14, color: palette.navy },
  hint: { fontSize: 14, color: palette.slate400 },
  upload: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.slate400,
    borderRadius: 8,
    paddingVertical: 18,
    alignItems: 'center',
    marginBottom: 12,
  },
  uploadText: { fontSize: 14, color: palette.slate700 },
  resend: {
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingVertical: 11,
    alignItems: 'center',
    marginBottom: 10,
  },
  resendText: { fontSize: 14, color: palette.navy, fontWeight: '600' },
  confirm: { backgroundColor: palette.navy, borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  confirmText: { fontSize: 14, color: palette.white, fontWeight: '600' },
});
