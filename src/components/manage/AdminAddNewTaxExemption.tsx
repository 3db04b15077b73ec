// A new tax exemption of a customer and its certificate: the record is made first, then the file
// is uploaded to it; a retry after a failed upload uploads to the same record.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/common/api/documents';
import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { UsStates } from '@/common/helpers/UsStates';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { documentPicker } from '@/platform/documentPicker';

import { uploadCertificate } from './certificates';
import { ChoiceRow, financeStyles, TextRow } from './financeParts';
import { clearGoBackFlag } from './goBackFlag';
import {
  canSaveExemption,
  createExemptionBody,
  EXEMPTION_FOR,
  EXEMPTION_TYPES,
  periodOf,
  withState,
  type ExemptionForm,
  type StateChip,
} from './taxExemptions.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'AdminAddNewTaxExemption'>;
};

interface State {
  form: ExemptionForm;
  chips: StateChip[];
  file: PickedFile | undefined;
  isCalendarVisible: boolean;
  /** The exemption made by an earlier Save whose upload failed. */
  createdId: string | undefined;
}

const FOR_ITEMS = EXEMPTION_FOR.map((text) => ({ label: text, value: text }));
const STATE_ITEMS = UsStates.map((state) => ({ label: state.label, value: state.value }));

export default class AdminAddNewTaxExemption extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    form: { taxExemptionNumber: '', exemptionFor: null, startDate: '', endDate: '' },
    chips: [],
    file: undefined,
    isCalendarVisible: false,
    createdId: undefined,
  };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): { dataNEwTaxExemption?: JsonRecord; onGoBack?: unknown } {
    return this.props.route.params ?? {};
  }

  private get customerId(): string | undefined {
    const id = this.params.dataNEwTaxExemption?._id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private edit = (fields: Partial<ExemptionForm>, flags = false): void => {
    this.setState((state) => ({ form: { ...state.form, ...fields } }));
    if (flags) void this.props.goBackNotification();
  };

  private pickDocument = async (): Promise<void> => {
    try {
      const picked = await documentPicker.pickDocument();
      if (!this.mounted) return;
      if (picked.status === 'cancelled') {
        this.setState({ file: undefined });
        return;
      }
      const { uri, name, mimeType } = picked.file;
      this.setState({ file: { uri, name, mimeType: mimeType || 'application/octet-stream' } });
    } catch (error) {
      // Any other failure of the picker leaves the file as it was.
      this.services.backend.log('The document picker failed', error);
    }
  };

  private onPeriod = (days: string[]): void => {
    const period = periodOf(days);
    if (period) this.edit(period);
    this.setState({ isCalendarVisible: false });
  };

  /** Not finished (false) while a write failed: the next press retries with the same key. */
  save = async (run: ActionRun): Promise<boolean> => {
    const { form, chips, file } = this.state;
    const customerId = this.customerId;
    if (!customerId || !file || !canSaveExemption(form, chips, true)) return true;
    const { backend, platform } = this.services;
    const { setStateExternal } = this.props;
    backend.hideBanner();
    await setStateExternal('spinnerVisible', true);
    try {
      await clearGoBackFlag(this.props);
      let exemptionId = this.state.createdId;
      if (!exemptionId) {
        const created = await backend.createRecord<JsonRecord>(run, createExemptionBody(form, chips, customerId));
        if (!created.ok) return false;
        exemptionId = typeof created.value._id === 'string' ? created.value._id : undefined;
        if (!exemptionId) return true;
        this.setState({ createdId: exemptionId });
      }
      const uploaded = await uploadCertificate(backend, run, platform.formFiles, {
        customerId,
        file,
        link: { taxExemptionId: exemptionId },
      });
      if (!uploaded.ok) return false;
      const onGoBack = this.params.onGoBack;
      if (typeof onGoBack === 'function') (onGoBack as () => void)();
      this.props.navigation.goBack();
      return true;
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactElement {
    const { form, chips, file, isCalendarVisible } = this.state;
    const enabled = canSaveExemption(form, chips, file !== undefined);
    return (
      <View style={styles.root} testID="AdminAddNewTaxExemption">
        <ScrollView contentContainerStyle={financeStyles.page} keyboardShouldPersistTaps="handled">
          <Text style={financeStyles.heading}>Tax Exemption Info</Text>
          <TextRow
            caption="Exemption Number"
            placeholder="Exemption number"
            value={form.taxExemptionNumber}
            onChange={(text) => this.edit({ taxExemptionNumber: text }, true)}
          />
          <ChoiceRow
            caption="Exemption For"
            items={FOR_ITEMS}
            value={form.exemptionFor}
            onChange={(value) => this.edit({ exemptionFor: typeof value === 'string' ? value : null }, true)}
          />
          <Text style={styles.caption}>State</Text>
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Tappable
                key={chip.value}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${chip.label}`}
                onPress={() => this.setState({ chips: chips.filter((entry) => entry.value !== chip.value) })}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{`${chip.label}  X`}</Text>
              </Tappable>
            ))}
          </View>
          <ChoiceRow
            caption="Add a state"
            items={STATE_ITEMS}
            value={null}
            placeholder="Select state"
            onChange={(value) => {
              const state = STATE_ITEMS.find((item) => item.value === value);
              if (state) this.setState({ chips: withState(this.state.chips, state) });
            }}
          />
          <ChoiceRow
            caption="Exemption Type (Optional)"
            items={EXEMPTION_TYPES}
            value={form.exemptionType}
            onChange={(value) => this.edit({ exemptionType: typeof value === 'number' ? value : null }, true)}
          />
          <Text style={styles.caption}>Start to End Date (Optional)</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Start to End Date"
            onPress={() => this.setState({ isCalendarVisible: true })}
            style={styles.box}
          >
            <Text style={styles.boxText}>
              {form.startDate ? `${form.startDate} - ${form.endDate}` : 'Select dates'}
            </Text>
          </Tappable>
          <Text style={styles.caption}>Credentials</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Credentials"
            onPress={() => void this.pickDocument()}
            style={[styles.box, styles.dashed]}
          >
            <Text style={styles.boxText}>{file ? file.name : 'Click to upload file'}</Text>
          </Tappable>
          <SaveBar
            tone="navy"
            style={financeStyles.flush}
            disabled={!enabled}
            onCancel={() => this.props.navigation.goBack()}
            onSave={this.save}
          />
        </ScrollView>
        {/* Closed by the calendar's own buttons only. */}
        <Sheet visible={isCalendarVisible} onClose={() => undefined} testID="TaxExemptionCalendar">
          <CalendarPicker
            customCalendar
            recurring
            allDates
            getDateFromCalendar={this.onPeriod}
            closeModalNewOrder={() => this.setState({ isCalendarVisible: false })}
          />
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  caption: { fontSize: 14, color: palette.slate700, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  chip: {
    backgroundColor: palette.slate50,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 13, color: palette.navy },
  box: {
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
    marginBottom: 12,
  },
  dashed: { borderStyle: 'dashed', alignItems: 'center', paddingVertical: 18 },
  boxText: { fontSize: 14, color: palette.slate700 },
});
