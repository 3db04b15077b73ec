// Internal dispensing: a customer's bulk tank with its figures, the log of fuel dispensed from
// it into the equipment of its site, new entries in batches, edits, deletes and the tank's
// calibration. A drawer screen and the Dispense Fuel tab of the administrators' customer home.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getDataForTankMaster } from '@/common/api/sites';
import { objectUrl } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { ownerCustomerId } from '@/common/helpers/owner';
import { Icon } from '@/common/icons/icons';
import { assetImageName, type asset } from '@/common/records/assets';
import type { site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton } from '@/common/widgets/ActionButton';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { IconButton } from '@/common/widgets/IconButton';
import { LabelValue } from '@/common/widgets/LabelValue';
import { PagedList } from '@/common/widgets/PagedList';
import { pageFigures, stepSkip, type PageFigures, type PageStep } from '@/common/widgets/paging';
import { Select } from '@/common/widgets/Select';
import { Popup, Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';

import {
  batchWarning,
  calibrationSavable,
  chosenDay,
  createBody,
  dispenseSitesQuery,
  editCheck,
  editedEntry,
  entriesQuery,
  equipmentQuery,
  masterTanksQuery,
  sheetFigure,
  tankFigures,
  updateBody,
  type DispenseRow,
  type EditedEntry,
  type TankFigures,
} from './DispenseFuel.logic';

type Props = ScreenBaseProps & { adminData?: JsonRecord; dataUserType?: string };

interface State extends PageFigures {
  siteList: { label: string; value: string }[];
  selectedSite: string | null;
  masterTankList: { label: string; value: string }[];
  masterTankData: asset[];
  selectedMasterTank: string | null;
  masterAssetId: string;
  figures: TankFigures;
  calibrationInput: string;
  dataIsVisible: boolean;
  equipmentList: JsonRecord[];
  listSkip: number;
  dispenseFuelList: DispenseRow[];
  /** The row whose day is being chosen, or 'edit' for the edited entry. */
  dating: number | 'edit' | null;
  objForUpdate: EditedEntry | null;
  modalDispenseFuelVisible: boolean;
  modalCalibrationsVisible: boolean;
  validationWarning: string;
}

const NO_FIGURES = tankFigures({}, '');

/** The phone's own date, 'MM/DD/YYYY'. */
const localDay = (now: Date): string =>
  `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear()}`;
const DELETE_QUESTION = 'Are you sure you want to delete selected data? ';

export default class DispenseFuel extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    siteList: [],
    selectedSite: null,
    masterTankList: [],
    masterTankData: [],
    selectedMasterTank: null,
    masterAssetId: '',
    figures: NO_FIGURES,
    calibrationInput: NO_FIGURES.calibration,
    dataIsVisible: false,
    equipmentList: [],
    listSkip: 0,
    currentPage: 0,
    pagesCount: 0,
    lastPage: 0,
    dispenseFuelList: [],
    dating: null,
    objForUpdate: null,
    modalDispenseFuelVisible: false,
    modalCalibrationsVisible: false,
    validationWarning: '',
  };

  private mounted = false;
  /** Answers for an earlier choice of site or tank never replace those of the current one. */
  private readonly choice = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get customerId(): string | undefined {
    return ownerCustomerId(this.props.adminData, this.props.mainProps.userData);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadSites();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.choice.cancel();
  }

  private busy = (on: boolean) => this.props.setStateExternal('spinnerVisible', on);

  loadSites = async (): Promise<void> => {
    const { userRoles, userData } = this.props.mainProps;
    const query = dispenseSitesQuery(this.customerId, userRoles, userData?.driver?.cites);
    if (!query) return;
    const reply = await this.services.backend.queryTable<site>(query);
    if (reply.ok && this.mounted) {
      this.setState({ siteList: reply.value.data.map((entry) => ({ label: entry.name, value: entry._id })) });
    }
  };

  chooseSite = async (value: string | null | 0): Promise<void> => {
    const siteId = typeof value === 'string' ? value : null;
    this.setState({ selectedSite: siteId, dataIsVisible: false, selectedMasterTank: null });
    const customerId = this.customerId;
    if (!siteId || !customerId) {
      this.choice.cancel();
      return;
    }
    const outcome = await this.choice.run(
      this.services.backend.queryTable<asset>(masterTanksQuery(customerId, siteId)),
    );
    if (!outcome.current || !outcome.value.ok || !this.mounted) return;
    const tanks = outcome.value.value.data;
    this.setState({
      masterTankData: tanks,
      masterTankList: tanks.map((tank) => ({ label: tank.description ?? '', value: tank._id })),
      figures: NO_FIGURES,
      calibrationInput: NO_FIGURES.calibration,
    });
  };

  chooseTank = (value: string | null | 0): void => {
    const tankId = typeof value === 'string' ? value : null;
    this.setState({ selectedMasterTank: tankId });
    // The placeholder keeps the loaded tank.
    if (!tankId) return;
    this.setState({ listSkip: 0 });
    void this.loadMasterTankData(tankId, 0);
  };

  /** Figures, then the page of entries, then the equipment of the site (unless `keepRows`). */
  loadMasterTankData = async (tankId: string, skip: number, keepRows = false): Promise<void> => {
    const customerId = this.customerId;
    const siteId = this.state.selectedSite;
    if (!customerId) return;
    const isCurrent = this.choice.begin();
    await this.busy(true);
    try {
      const figures = await getDataForTankMaster(this.services.backend, { masterAssetId: tankId, customerId });
      if (!figures.ok || !isCurrent() || !this.mounted) return;
      const computed = tankFigures(figures.value, tankId);
      this.setState({ masterAssetId: tankId, figures: computed, calibrationInput: computed.calibration });
      const entries = await this.services.backend.queryTable<JsonRecord>(entriesQuery(customerId, tankId, skip));
      if (!entries.ok || !isCurrent() || !this.mounted) return;
      this.setState({
        equipmentList: entries.value.data,
        listSkip: skip,
        dataIsVisible: true,
        ...pageFigures(skip, entries.value.count),
      });
      if (keepRows || !siteId) return;
      const equipment = await this.services.backend.queryTable<asset>(equipmentQuery(customerId, siteId));
      if (equipment.ok && isCurrent() && this.mounted) {
        this.setState({ dispenseFuelList: equipment.value.data.map((record) => ({ asset: record, quantity: '' })) });
      }
    } finally {
      await this.busy(false);
    }
  };

  onStep = (step: PageStep): void => {
    const skip = stepSkip(step, this.state.listSkip, this.state.lastPage);
    if (skip === undefined) return;
    this.setState({ equipmentList: [] });
    void this.loadMasterTankData(this.state.masterAssetId, skip, true);
  };

  // --- the dispense sheet ------------------------------------------------------

  private setRow(index: number, change: Partial<DispenseRow>): void {
    this.setState((state) => ({
      dispenseFuelList: state.dispenseFuelList.map((row, k) => (k === index ? { ...row, ...change } : row)),
    }));
  }

  onDayPress = (dateString: string): void => {
    const day = chosenDay(dateString);
    const { dating } = this.state;
    if (dating === 'edit')
      this.setState((state) => ({ objForUpdate: state.objForUpdate && { ...state.objForUpdate, ...day } }));
    else if (typeof dating === 'number') this.setRow(dating, day);
    this.setState({ dating: null });
  };

  closeSheets = (): void => {
    this.setState({ modalDispenseFuelVisible: false, objForUpdate: null, validationWarning: '', dating: null });
  };

  /** Every filled row is stored at once; the sheet closes only when all of them are. */
  checkBeforeSave = async (): Promise<void> => {
    this.setState({ validationWarning: '' });
    const rows = this.state.dispenseFuelList;
    const warning = batchWarning(rows);
    if (warning) {
      this.setState({ validationWarning: warning });
      return;
    }
    const filled = rows.map((row, index) => ({ row, index })).filter(({ row }) => row.quantity !== '');
    if (filled.length === 0) return;
    const tankId = this.state.masterAssetId;
    const userId = this.props.mainProps.userData?.userId;
    await this.busy(true);
    await this.props.setStateExternalMainProps('goBackNotification', false);
    const replies = await Promise.all(
      filled.map(({ row }) => this.services.backend.createRecord(createBody(row, tankId, userId))),
    );
    const failed = new Map<number, string>();
    replies.forEach((reply, k) => {
      if (!reply.ok) failed.set(filled[k].index, reply.message);
    });
    if (failed.size === 0) {
      this.closeSheets();
      await this.loadMasterTankData(tankId, this.state.listSkip);
      return;
    }
    // The stored rows are emptied; the failed ones keep their values and say why.
    this.setState((state) => ({
      validationWarning: 'Some entries were not stored; they are marked below.',
      dispenseFuelList: state.dispenseFuelList.map((row, index) =>
        failed.has(index)
          ? { ...row, error: failed.get(index) }
          : filled.some((entry) => entry.index === index)
            ? { asset: row.asset, quantity: '' }
            : row,
      ),
    }));
    await this.loadMasterTankData(tankId, this.state.listSkip, true);
  };

  // --- edits and deletes -------------------------------------------------------

  showModal = (entry: JsonRecord): void => {
    this.setState({ objForUpdate: editedEntry(entry, this.props.dateFormat), validationWarning: '' });
  };

  checkBeforeUpdate = async (): Promise<void> => {
    const edited = this.state.objForUpdate;
    if (!edited) return;
    const message = editCheck(edited);
    this.setState({ validationWarning: message ?? '' });
    if (message) return;
    await this.busy(true);
    await this.props.setStateExternalMainProps('goBackNotification', false);
    const body = updateBody(edited, this.state.masterAssetId, this.props.mainProps.userData?.userId);
    const reply = await this.services.backend.updateRecord(edited._id, body);
    if (!reply.ok) {
      await this.busy(false);
      return;
    }
    this.closeSheets();
    await this.loadMasterTankData(this.state.masterAssetId, this.state.listSkip, true);
  };

  deleteEquipment = (entry: JsonRecord): void => {
    this.services.platform.dialog.ask({
      title: 'Warning',
      message: DELETE_QUESTION,
      cancelable: false,
      buttons: [
        { text: this.props.mainProps.language.cancel, style: 'cancel' },
        {
          text: 'Yes',
          onPress: async () => {
            await this.busy(true);
            await this.services.backend.deleteRecord('internalfs', String(entry._id), entry);
            const left = Math.max(this.state.equipmentList.length - 1, 0);
            // The emptied last page gives way to the one before it.
            const skip = left === 0 && this.state.listSkip > 0 ? this.state.listSkip - 10 : this.state.listSkip;
            this.setState({ equipmentList: [] });
            await this.loadMasterTankData(this.state.masterAssetId, skip, true);
          },
        },
      ],
    });
  };

  saveCalibration = async (): Promise<void> => {
    const typed = this.state.calibrationInput;
    if (!calibrationSavable(typed, this.state.figures.calibrationForSave)) return;
    await this.busy(true);
    const reply = await this.services.backend.createRecord({
      table: 'internalfscalibration',
      amount: typed,
      createdBy: this.props.mainProps.userData?.userId,
      dateAndTime: localDay(new Date()),
      masterAssetId: this.state.masterAssetId,
    });
    await this.busy(false);
    if (!reply.ok) return;
    this.setState({ modalCalibrationsVisible: false });
    await this.loadMasterTankData(this.state.masterAssetId, this.state.listSkip, true);
  };

  // --- drawing -------------------------------------------------------------------

  render(): React.ReactNode {
    const { S3_ADDRESS } = this.props.mainProps;
    const { figures, dataIsVisible } = this.state;
    const tank = this.state.masterTankData.find((entry) => entry._id === this.state.masterAssetId);
    const header = (
      <View style={styles.top}>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Master Tank</Text>
          {figures.showMasterTank ? (
            <>
              <View style={styles.tankRow}>
                {tank ? (
                  <Image source={{ uri: objectUrl(S3_ADDRESS, assetImageName(tank._id)) }} style={styles.tankImage} />
                ) : null}
                <Text style={styles.value}>{tank?.licencePlate ?? ''}</Text>
              </View>
              <Figure caption="Total Gallons Delivered" value={figures.dataFromTank} />
              <Figure caption="Total Used Gallons" value={figures.spentGallons} />
              <LabelValue
                caption="Calibration"
                value={
                  <>
                    <Text style={styles.value}>{this.state.calibrationInput}</Text>
                    <IconButton
                      accessibilityRole="button"
                      accessibilityLabel="Edit Calibration"
                      onPress={() => this.setState({ modalCalibrationsVisible: true })}
                      style={styles.edit}
                      name="pencil"
                      size={16}
                      color={palette.blueDeep}
                    />
                  </>
                }
              />
              <Figure caption="Current Level" value={figures.currentLevel} />
            </>
          ) : null}
        </View>
        <View style={styles.equipmentHead}>
          <Text style={styles.boxTitle}>Equipment</Text>
          <Tappable
            accessibilityRole="button"
            onPress={() => this.setState({ modalDispenseFuelVisible: true, objForUpdate: null })}
            style={[shared.buttonFill, styles.dispense]}
          >
            <Text style={shared.buttonText}>Dispense Fuel</Text>
          </Tappable>
        </View>
      </View>
    );
    return (
      <View testID="DispenseFuel" style={styles.root}>
        <View style={styles.pickers}>
          <Select
            emptyValue={null}
            label="Site"
            emptyLabel="Select site..."
            items={this.state.siteList}
            value={this.state.selectedSite}
            onChange={(value) => void this.chooseSite(value)}
          />
          <View style={styles.gap} />
          <Select
            emptyValue={null}
            label="Master Tank"
            emptyLabel="Select master tank..."
            items={this.state.masterTankList}
            value={this.state.selectedMasterTank}
            disabled={!this.state.selectedSite}
            onChange={this.chooseTank}
          />
        </View>
        {dataIsVisible ? (
          <PagedList
            header={header}
            fixedPager
            rows={this.state.equipmentList}
            keyOf={(entry) => String(entry._id)}
            renderRow={(entry) => (
              <EntryCard
                entry={entry}
                s3Address={S3_ADDRESS}
                dateFormat={this.props.dateFormat}
                onEdit={() => this.showModal(entry)}
                onDelete={() => this.deleteEquipment(entry)}
              />
            )}
            currentPage={this.state.currentPage}
            pagesCount={this.state.pagesCount}
            onStep={this.onStep}
          />
        ) : (
          <View style={styles.hint}>
            <View style={styles.hintIcon}>
              <Icon name="fuel" size={48} color={palette.mutedDark} />
            </View>
            <Text style={styles.hintText}>Select site and master tank</Text>
            <Text style={styles.hintText}>to dispense fuel</Text>
          </View>
        )}
        {this.renderSheet()}
        {this.renderCalibration()}
      </View>
    );
  }

  private renderSheet(): React.ReactNode {
    const { S3_ADDRESS } = this.props.mainProps;
    const edited = this.state.objForUpdate;
    const visible = this.state.modalDispenseFuelVisible || edited !== null;
    const { Calendar } = this.services.platform;
    const datingDay =
      this.state.dating === 'edit'
        ? edited?.shownDate
        : typeof this.state.dating === 'number'
          ? this.state.dispenseFuelList[this.state.dating]?.shownDate
          : undefined;
    const marked = datingDay
      ? { [`${datingDay.slice(6)}-${datingDay.slice(0, 2)}-${datingDay.slice(3, 5)}`]: { selected: true } }
      : {};
    return (
      <Sheet visible={visible} title="Dispense Fuel" onClose={this.closeSheets} testID="DispenseSheet">
        {this.state.validationWarning ? <Text style={styles.warning}>{this.state.validationWarning}</Text> : null}
        {this.state.dating !== null ? (
          <View>
            <Text style={styles.subtitle}>Select a date</Text>
            <Calendar markedDates={marked} onDayPress={(day) => this.onDayPress(day.dateString)} />
          </View>
        ) : (
          <View>
            {edited ? null : <Text style={styles.subtitle}>Select an asset</Text>}
            {edited ? (
              <DispenseCard
                s3Address={S3_ADDRESS}
                assetId={edited.assetId}
                description={edited.description}
                averageFill={edited.averageFill}
                maxCapacity={edited.maxCapacity}
                quantity={edited.quantity}
                shownDate={edited.shownDate}
                onQuantity={(quantity) => this.setState({ objForUpdate: { ...edited, quantity } })}
                onDate={() => this.setState({ dating: 'edit' })}
              />
            ) : (
              this.state.dispenseFuelList.map((row, index) => (
                <DispenseCard
                  key={row.asset._id}
                  s3Address={S3_ADDRESS}
                  assetId={row.asset._id}
                  description={row.asset.description}
                  averageFill={row.asset.averageFill}
                  maxCapacity={row.asset.maxCapacity}
                  quantity={row.quantity}
                  shownDate={row.shownDate}
                  error={row.error}
                  onQuantity={(quantity) => this.setRow(index, { quantity, error: undefined })}
                  onDate={() => this.setState({ dating: index })}
                />
              ))
            )}
            <View style={styles.sheetButtons}>
              <Tappable
                accessibilityRole="button"
                onPress={this.closeSheets}
                style={[shared.buttonOutline, styles.sheetButton]}
              >
                <Text style={shared.buttonText}>Cancel</Text>
              </Tappable>
              <ActionButton
                title="Dispense Fuel"
                onPress={() => (edited ? this.checkBeforeUpdate() : this.checkBeforeSave())}
                style={styles.sheetButton}
              />
            </View>
          </View>
        )}
      </Sheet>
    );
  }

  private renderCalibration(): React.ReactNode {
    return (
      <Popup visible={this.state.modalCalibrationsVisible}>
        <View>
          <Text style={styles.boxTitle}>Edit Calibration</Text>
          <Text style={styles.label}>Amount</Text>
          <TextField
            placeholder="Amount"
            keyboardType="numeric"
            value={this.state.calibrationInput}
            onChangeText={(calibrationInput) => this.setState({ calibrationInput })}
          />
          <View style={styles.sheetButtons}>
            <Tappable
              accessibilityRole="button"
              onPress={() =>
                this.setState((state) => ({
                  modalCalibrationsVisible: false,
                  calibrationInput: state.figures.calibrationForSave,
                }))
              }
              style={[shared.buttonOutline, styles.sheetButton]}
            >
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton title="Save" onPress={this.saveCalibration} style={styles.sheetButton} />
          </View>
        </View>
      </Popup>
    );
  }
}

function Figure(props: { caption: string; value: string }): React.ReactElement {
  return <LabelValue caption={props.caption} value={props.value} />;
}

function DispenseCard(props: {
  s3Address: string;
  assetId: string;
  description?: string;
  averageFill: unknown;
  maxCapacity: unknown;
  quantity: string;
  shownDate?: string;
  error?: string;
  onQuantity(text: string): void;
  onDate(): void;
}): React.ReactElement {
  const name = props.description || '-';
  return (
    <View style={styles.card} testID={`dispense-${name}`}>
      <View style={styles.cardHead}>
        <FramedAssetThumb s3Address={props.s3Address} assetId={props.assetId} />
        <View style={styles.cardText}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.label}>{`Avg. Fill: ${sheetFigure(props.averageFill)}`}</Text>
          <Text style={styles.label}>{`Max. Capacity: ${sheetFigure(props.maxCapacity)}`}</Text>
        </View>
      </View>
      <View style={styles.cardInputs}>
        <TextField
          style={styles.quantity}
          accessibilityLabel={`Quantity of ${name}`}
          placeholder="Quantity..."
          keyboardType="numeric"
          value={props.quantity}
          onChangeText={props.onQuantity}
        />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={`Date of ${name}`}
          onPress={props.onDate}
          style={styles.day}
        >
          <Text style={styles.value}>{props.shownDate || 'Select Date'}</Text>
        </Tappable>
      </View>
      {props.error ? <Text style={styles.rowError}>{props.error}</Text> : null}
    </View>
  );
}

function EntryCard(props: {
  entry: JsonRecord;
  s3Address: string;
  dateFormat: (value: unknown) => string;
  onEdit(): void;
  onDelete(): void;
}): React.ReactElement {
  const { entry } = props;
  const record = (value: unknown) => (typeof value === 'object' && value !== null ? (value as JsonRecord) : {});
  const equipment = record(entry.assetId);
  const tank = record(entry.masterAssetId);
  const group = record(tank.newProductTypeId);
  const user = record(entry.createdBy);
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const name = text(equipment.description);
  return (
    <View style={styles.entry} testID={`entry-${text(entry._id)}`}>
      <View style={styles.cardHead}>
        <FramedAssetThumb
          s3Address={props.s3Address}
          assetId={typeof equipment._id === 'string' ? equipment._id : undefined}
        />
        <Text style={[styles.name, styles.cardText]}>{name}</Text>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel={`Edit entry of ${name}`}
          onPress={props.onEdit}
          style={styles.edit}
          name="pencil"
          size={16}
          color={palette.blueDeep}
        />
        <IconButton
          accessibilityRole="button"
          accessibilityLabel={`Delete entry of ${name}`}
          onPress={props.onDelete}
          style={styles.trash}
          name="trash"
          size={18}
          color={palette.danger}
        />
      </View>
      <Text style={styles.value}>{`Master Asset: ${text(tank.description)}`}</Text>
      <Text style={styles.value}>{`Product: ${text(group.name)}`}</Text>
      <Text style={styles.value}>{`Quantity: ${text(entry.quantity)}`}</Text>
      <Text style={styles.value}>{`Date: ${entry.date ? props.dateFormat(entry.date) : ''}`}</Text>
      <Text
        style={styles.value}
      >{`User: ${user.firstName === undefined ? '' : `${text(user.firstName)} ${text(user.lastName)}`}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  pickers: { padding: 16, paddingBottom: 0, zIndex: 2 },
  gap: { height: 8 },
  top: { padding: 16, paddingBottom: 0 },
  box: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12 },
  boxTitle: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  tankRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  tankImage: { width: 40, height: 40, borderRadius: 6, marginRight: 8 },
  label: { fontSize: 13, color: palette.mutedDark },
  value: { fontSize: 14, color: palette.ink },
  edit: { marginLeft: 10 },
  trash: { marginLeft: 12 },
  equipmentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  dispense: { width: undefined, paddingHorizontal: 16 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hintIcon: { marginBottom: 8 },
  hintText: { fontSize: 15, color: palette.mutedDark },
  warning: { fontWeight: '700', textAlign: 'center', color: palette.danger, marginBottom: 8 },
  subtitle: { fontSize: 14, color: palette.text, marginBottom: 8 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 10, marginBottom: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: palette.ink },
  cardInputs: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  quantity: { flex: 1 },
  day: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  rowError: { color: palette.danger, fontSize: 12, marginTop: 4 },
  sheetButtons: { flexDirection: 'row', marginTop: 12 },
  sheetButton: { flex: 1, marginHorizontal: 4, width: undefined },
  entry: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
  },
});
