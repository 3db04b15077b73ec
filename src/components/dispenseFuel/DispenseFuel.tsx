// Internal dispensing: a customer's bulk tank with its figures, the log of fuel dispensed from
// it into the equipment of its site, new entries in batches, edits, deletes and the tank's
// calibration. A drawer screen and the Dispense Fuel tab of the administrators' customer home.
// The tank's figures and log rows, the dispense sheet and the calibration popup draw in
// DispenseFuel.<piece>.tsx; the state, the reads and the writes stay here.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getDataForTankMaster } from '@/common/api/sites';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { ownerCustomerId } from '@/common/helpers/owner';
import { Icon } from '@/common/icons/icons';
import type { asset } from '@/common/records/assets';
import type { site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { PAGE_SIZE } from '@/common/widgets/paging';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';

import { CalibrationPopup } from './DispenseFuel.calibration';
import {
  batchWarning,
  calibrationSavable,
  chosenDay,
  createBody,
  dispenseSitesQuery,
  editCheck,
  editedEntry,
  entriesQuery,
  entryPart,
  equipmentQuery,
  masterTanksQuery,
  tankFigures,
  updateBody,
  type DispenseRow,
  type EditedEntry,
  type TankFigures,
} from './DispenseFuel.logic';
import { DispenseSheet } from './DispenseFuel.sheet';
import { EntryCard, TankHeader } from './DispenseFuel.tank';

/**
 * `adminData` takes part only in finding the customer whose sites, tanks and log are read.
 */
type Props = ScreenBaseProps & { adminData?: JsonRecord; dataUserType?: string };

/**
 * Two fields name a tank. `selectedMasterTank` is what the picker shows, while `masterAssetId` is
 * the tank whose figures are loaded. They differ while a read is under way or after the picker
 * goes back to its placeholder, and every write uses `masterAssetId`.
 */
interface State {
  siteList: { label: string; value: string }[];
  selectedSite: string | null;
  masterTankList: { label: string; value: string }[];
  masterTankData: asset[];
  selectedMasterTank: string | null;
  masterAssetId: string;
  figures: TankFigures;
  /**
   * Refilled from the figures on each load of a tank, so text typed but not saved is replaced by
   * the next read.
   */
  calibrationInput: string;
  dataIsVisible: boolean;
  dispenseFuelList: DispenseRow[];
  /** The row whose day is being chosen, or 'edit' for the edited entry. */
  dating: number | 'edit' | null;
  /**
   * A value here opens the sheet by itself, in its edit form; null leaves the sheet to
   * `modalDispenseFuelVisible`.
   */
  objForUpdate: EditedEntry | null;
  modalDispenseFuelVisible: boolean;
  modalCalibrationsVisible: boolean;
  validationWarning: string;
}

/**
 * The figures of an empty reply, used at the start and again whenever a site's tanks have been
 * read but no tank is loaded yet.
 */
const NO_FIGURES = tankFigures({}, '');
/** A read that a newer choice of site or tank overtook: nothing of it is shown. */
const OVERTAKEN = { ok: false, message: '' } as const;

/** The phone's own date, 'MM/DD/YYYY'. */
const localDay = (now: Date): string =>
  `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear()}`;
const DELETE_QUESTION = 'Are you sure you want to delete selected data? ';

/**
 * Control runs from the pickers to the log: chooseSite reads the tanks, chooseTank goes through
 * loadMasterTankData, which leaves a note in `nextLoad` and asks the list to reload, and the list
 * calls `query` back. Every write that succeeds ends in the same reload, so figures and rows come
 * from the server and are not adjusted locally. Site and log reads share `choice`, so starting
 * either one overtakes the other.
 */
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
    dispenseFuelList: [],
    dating: null,
    objForUpdate: null,
    modalDispenseFuelVisible: false,
    modalCalibrationsVisible: false,
    validationWarning: '',
  };

  /**
   * Reads check this after each await, so that an answer arriving after unmount does not set
   * state.
   */
  private mounted = false;
  /** Answers for an earlier choice of site or tank never replace those of the current one. */
  private readonly choice = createLatest();
  /**
   * The list owns the rows and the page position; this class reaches them only through the ref, to
   * reload and to work out the page after a delete.
   */
  private readonly frame = React.createRef<ListFrame<JsonRecord>>();
  /** What the next read of the log takes in place of the loaded tank, and whether it reads the equipment too. */
  private nextLoad: { tankId: string; equipment: boolean } | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * May be undefined. chooseSite and `query` then read nothing, while loadSites leaves the
   * decision to dispenseSitesQuery.
   */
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

  /**
   * Without a query nothing is read, and a failed reply leaves the site picker's list as it was.
   */
  loadSites = async (): Promise<void> => {
    const { userRoles, userData } = this.props.mainProps;
    const query = dispenseSitesQuery(this.customerId, userRoles, userData?.driver?.cites);
    if (!query) return;
    const reply = await this.services.backend.queryTable<site>(query);
    if (reply.ok && this.mounted) {
      this.setState({ siteList: reply.value.data.map((entry) => ({ label: entry.name, value: entry._id })) });
    }
  };

  /**
   * Any value that is not a string counts as no site. The log is covered and the tank choice
   * cleared at once, before the tanks are read, so the former site's tank does not stay selected
   * during the wait.
   */
  chooseSite = async (value: string | null | 0): Promise<void> => {
    const siteId = typeof value === 'string' ? value : null;
    this.setState({ selectedSite: siteId, dataIsVisible: false, selectedMasterTank: null });
    const customerId = this.customerId;
    if (!siteId || !customerId) {
      // With no new read to overtake it, a tank read still under way for the former site has to be
      // cancelled here, or its answer would fill the tank picker.
      this.choice.cancel();
      return;
    }
    const outcome = await this.choice.run(
      this.services.backend.queryTable<asset>(masterTanksQuery(customerId, siteId)),
    );
    // An overtaken, failed or late answer changes nothing.
    if (!outcome.current || !outcome.value.ok || !this.mounted) return;
    const tanks = outcome.value.value.data;
    // Tanks and empty figures are set together, so the new site's list never appears beside the
    // previous tank's numbers.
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
    // A newly chosen tank starts at its first entry; the page position of the former tank means
    // nothing for it.
    void this.loadMasterTankData(tankId, 0);
  };

  /** The page at `skip` (the page shown by default) of `tankId`, with the site's equipment unless `keepRows`. */
  loadMasterTankData = async (tankId: string, skip?: number, keepRows = false): Promise<void> => {
    // `reload` takes only a position, so the tank and the equipment flag travel to `query` through
    // this field. It has to be set before the reload starts.
    this.nextLoad = { tankId, equipment: !keepRows };
    await this.frame.current?.reload(skip);
  };

  /**
   * Figures, then the page of entries, which the list shows as soon as it comes; then (when asked)
   * the equipment of the site. The spinner stays up until the last of them.
   */
  private query = ({ skip }: ListRead<Record<string, never>>) => {
    const customerId = this.customerId;
    const next = this.nextLoad;
    // The note serves one read. A later step of the pager finds it empty and so stays on the
    // loaded tank and leaves the equipment rows, with whatever was typed in them, alone.
    this.nextLoad = undefined;
    if (!customerId) return undefined;
    // The site is taken now, not after the log has come, so the equipment read belongs to the
    // choice this read began with.
    const siteId = this.state.selectedSite;
    // From here on every earlier read of this screen counts as overtaken, including a tank list
    // still on its way.
    const isCurrent = this.choice.begin();
    void this.busy(true);
    const entries = this.readLog(customerId, next?.tankId ?? this.state.masterAssetId, skip, isCurrent);
    // This chain runs beside the returned promise: the list gets the log without waiting for the
    // equipment, which is read only after a good and still current reply.
    void entries
      .then(async (reply) => {
        if (reply.ok && next?.equipment && siteId && isCurrent())
          await this.readEquipment(customerId, siteId, isCurrent);
      })
      .finally(() => this.busy(false));
    return entries;
  };

  private readLog = async (
    customerId: string,
    tankId: string,
    skip: number,
    isCurrent: () => boolean,
  ): Promise<CallResult<ListReply<JsonRecord>>> => {
    // A failure here is returned as the reply of the whole read, so the log is not requested and
    // the tank loaded before stays in place.
    const figures = await getDataForTankMaster(this.services.backend, { masterAssetId: tankId, customerId });
    if (!figures.ok) return figures;
    if (!isCurrent() || !this.mounted) return OVERTAKEN;
    const computed = tankFigures(figures.value, tankId);
    // The tank's id and its figures change in one step, so a write started afterwards goes to the
    // tank whose numbers are on the screen. This happens before the entries are read and holds
    // even if that read fails.
    this.setState({ masterAssetId: tankId, figures: computed, calibrationInput: computed.calibration });
    const entries = await this.services.backend.queryTable<JsonRecord>(entriesQuery(customerId, tankId, skip));
    if (!entries.ok) return entries;
    // Checked a second time because another choice can be made while the entries are on their way.
    return isCurrent() && this.mounted ? entries : OVERTAKEN;
  };

  /**
   * Replaces all rows with empty ones, which discards typed quantities, days and errors. Callers
   * that must keep them pass `keepRows`. A failed read keeps the old rows.
   */
  private readEquipment = async (customerId: string, siteId: string, isCurrent: () => boolean): Promise<void> => {
    const equipment = await this.services.backend.queryTable<asset>(equipmentQuery(customerId, siteId));
    if (equipment.ok && isCurrent() && this.mounted) {
      this.setState({ dispenseFuelList: equipment.value.data.map((record) => ({ asset: record, quantity: '' })) });
    }
  };

  // --- the dispense sheet ------------------------------------------------------

  private setRow(index: number, change: Partial<DispenseRow>): void {
    // Builds on the newest state rather than `this.state`, so two quick changes to different rows
    // do not undo each other. An index outside the list changes nothing.
    this.setState((state) => ({
      dispenseFuelList: state.dispenseFuelList.map((row, k) => (k === index ? { ...row, ...change } : row)),
    }));
  }

  /**
   * One calendar serves both forms of the sheet, and `dating` says where the day goes: 'edit' puts
   * it in the edited entry, 2 puts it in the third row, and null drops it. Clearing `dating` at
   * the end finishes the choice.
   */
  onDayPress = (dateString: string): void => {
    const day = chosenDay(dateString);
    const { dating } = this.state;
    if (dating === 'edit')
      this.setState((state) => ({ objForUpdate: state.objForUpdate && { ...state.objForUpdate, ...day } }));
    else if (typeof dating === 'number') this.setRow(dating, day);
    this.setState({ dating: null });
  };

  /**
   * Closes both forms at once, since the sheet shows while either of its conditions holds. The
   * rows are left alone, so quantities typed for a batch are still there when it is opened again.
   */
  closeSheets = (): void => {
    this.setState({ modalDispenseFuelVisible: false, objForUpdate: null, validationWarning: '', dating: null });
  };

  /** Every filled row is stored at once; the sheet closes only when all of them are. */
  /** Resolves false while some entry is not stored: a retry sends those with the keys they had. */
  checkBeforeSave = async (run: ActionRun): Promise<boolean> => {
    this.setState({ validationWarning: '' });
    // All indexes below point into this snapshot of the list, which has the same order as the
    // state as long as the equipment is not read again.
    const rows = this.state.dispenseFuelList;
    const warning = batchWarning(rows);
    // One bad row stops the whole batch before anything is sent. The result is true because there
    // is no unfinished write to retry.
    if (warning) {
      this.setState({ validationWarning: warning });
      return true;
    }
    // An empty quantity means the row is not part of the batch. The index is kept because
    // filtering shifts positions: with rows 0 and 2 filled, the second entry sits at 1 here but is
    // still row 2 on the sheet.
    const filled = rows.map((row, index) => ({ row, index })).filter(({ row }) => row.quantity !== '');
    if (filled.length === 0) return true;
    // Taken before the first await, so the creates and the reload after them concern the same tank
    // even if another is chosen meanwhile.
    const tankId = this.state.masterAssetId;
    const userId = this.props.mainProps.userData?.userId;
    await this.busy(true);
    await this.props.setStateExternalMainProps('goBackNotification', false);
    // The creates run side by side, and one refusal does not stop the others. Promise.all keeps
    // their order, so reply k belongs to `filled[k]`.
    const replies = await Promise.all(
      filled.map(({ row }) =>
        this.services.backend.createRecord(run, createBody(row, tankId, userId), { writePart: entryPart(row) }),
      ),
    );
    // Keyed by the row's place in the full list. If rows 0 and 2 were sent and the second reply
    // failed, k is 1 and the map holds 2 with its message.
    const failed = new Map<number, string>();
    replies.forEach((reply, k) => {
      if (!reply.ok) failed.set(filled[k].index, reply.message);
    });
    if (failed.size === 0) {
      this.closeSheets();
      // This reload also reads the equipment, which is what empties the rows for the next batch.
      await this.loadMasterTankData(tankId);
      return true;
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
    // The figures and the log must show the entries that were stored, but `keepRows` is needed:
    // reading the equipment would wipe the failed rows and their messages.
    await this.loadMasterTankData(tankId, undefined, true);
    return false;
  };

  // --- edits and deletes -------------------------------------------------------

  showModal = (entry: JsonRecord): void => {
    // Setting the edited entry is enough to open the sheet; a warning left by an earlier attempt
    // is cleared with it.
    this.setState({ objForUpdate: editedEntry(entry, this.props.dateFormat), validationWarning: '' });
  };

  checkBeforeUpdate = async (run: ActionRun): Promise<void> => {
    const edited = this.state.objForUpdate;
    if (!edited) return;
    const message = editCheck(edited);
    // Also clears the previous warning when the check passes.
    this.setState({ validationWarning: message ?? '' });
    if (message) return;
    await this.busy(true);
    await this.props.setStateExternalMainProps('goBackNotification', false);
    const body = updateBody(edited, this.state.masterAssetId, this.props.mainProps.userData?.userId);
    const reply = await this.services.backend.updateRecord(run, edited._id, body);
    // The sheet stays open with the edited values. The spinner is lowered here because no reload
    // follows to do it.
    if (!reply.ok) {
      await this.busy(false);
      return;
    }
    this.closeSheets();
    // Stays on the page shown and keeps the equipment rows, so an unfinished batch survives an
    // edit.
    await this.loadMasterTankData(this.state.masterAssetId, undefined, true);
  };

  /** The bin's action: the delete runs from the question's "Yes". */
  deleteEquipment = async (run: ActionRun, entry: JsonRecord): Promise<void> => {
    const question = { message: DELETE_QUESTION, cancel: this.props.mainProps.language.cancel };
    // Declining ends here, before the spinner is raised or anything is sent.
    if (!(await askToConfirm(this.services.platform.dialog, question))) return;
    await this.busy(true);
    await this.services.backend.deleteRecord(run, 'internalfs', String(entry._id), entry);
    const frame = this.frame.current;
    if (!frame) return;
    // The rows still on the page once this one is gone. With a single row at a `skip` above 0 that
    // is 0, and the read moves back by one PAGE_SIZE; on the first page `skip` stays 0 even when
    // nothing is left.
    const left = Math.max(frame.rows.length - 1, 0);
    // The emptied last page gives way to the one before it.
    const skip = left === 0 && frame.skip > 0 ? frame.skip - PAGE_SIZE : frame.skip;
    // Set by hand instead of through loadMasterTankData because this reload also passes `clear`.
    // The equipment is not affected by a delete, so it is not read.
    this.nextLoad = { tankId: this.state.masterAssetId, equipment: false };
    await frame.reload(skip, { clear: true });
  };

  saveCalibration = async (run: ActionRun): Promise<void> => {
    const typed = this.state.calibrationInput;
    // The typed value is judged against the calibration last loaded; if it may not be saved, the
    // popup stays open and nothing is sent.
    if (!calibrationSavable(typed, this.state.figures.calibrationForSave)) return;
    await this.busy(true);
    const reply = await this.services.backend.createRecord(run, {
      table: 'internalfscalibration',
      amount: typed,
      createdBy: this.props.mainProps.userData?.userId,
      dateAndTime: localDay(new Date()),
      masterAssetId: this.state.masterAssetId,
    });
    // Lowered before the reply is looked at, so a refusal leaves the popup open and usable with
    // its typed value. After a success the reload raises the spinner again.
    await this.busy(false);
    if (!reply.ok) return;
    this.setState({ modalCalibrationsVisible: false });
    await this.loadMasterTankData(this.state.masterAssetId, undefined, true);
  };

  // --- drawing -------------------------------------------------------------------

  render(): React.ReactNode {
    const { S3_ADDRESS } = this.props.mainProps;
    const { figures, dataIsVisible } = this.state;
    // Looked up by the loaded tank, not the picked one, so the header's tank and its figures
    // match. It is undefined until a tank has been loaded.
    const tank = this.state.masterTankData.find((entry) => entry._id === this.state.masterAssetId);
    const header = (
      <TankHeader
        s3Address={S3_ADDRESS}
        tank={tank}
        figures={figures}
        calibration={this.state.calibrationInput}
        onEditCalibration={() => this.setState({ modalCalibrationsVisible: true })}
        onDispense={() => this.setState({ modalDispenseFuelVisible: true, objForUpdate: null })}
      />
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
        <ListFrame<JsonRecord>
          ref={this.frame}
          loadOnMount={false}
          query={this.query}
          onAnswer={(reply) => {
            // The first good answer lifts the cover and a failed one leaves it. Choosing a site
            // puts the cover back, so this runs again for the next tank.
            if (reply.ok && !this.state.dataIsVisible) this.setState({ dataIsVisible: true });
          }}
          cover={
            dataIsVisible ? undefined : (
              <View style={styles.hint}>
                <View style={styles.hintIcon}>
                  <Icon name="fuel" size={48} color={palette.mutedDark} />
                </View>
                <Text style={styles.hintText}>Select site and master tank</Text>
                <Text style={styles.hintText}>to dispense fuel</Text>
              </View>
            )
          }
          header={header}
          fixedPager
          clearOnStep
          keyOf={(entry) => String(entry._id)}
          renderRow={(entry) => (
            <EntryCard
              entry={entry}
              s3Address={S3_ADDRESS}
              dateFormat={this.props.dateFormat}
              onEdit={() => this.showModal(entry)}
              onDelete={(run) => this.deleteEquipment(run, entry)}
            />
          )}
        />
        <DispenseSheet
          visible={this.state.modalDispenseFuelVisible || this.state.objForUpdate !== null}
          s3Address={S3_ADDRESS}
          Calendar={this.services.platform.Calendar}
          edited={this.state.objForUpdate}
          rows={this.state.dispenseFuelList}
          dating={this.state.dating}
          validationWarning={this.state.validationWarning}
          onClose={this.closeSheets}
          onDayPress={this.onDayPress}
          onEdited={(objForUpdate) => this.setState({ objForUpdate })}
          onRowQuantity={(index, quantity) => this.setRow(index, { quantity, error: undefined })}
          onDating={(dating) => this.setState({ dating })}
          onSave={this.checkBeforeSave}
          onUpdate={this.checkBeforeUpdate}
        />
        <CalibrationPopup
          visible={this.state.modalCalibrationsVisible}
          value={this.state.calibrationInput}
          onChange={(calibrationInput) => this.setState({ calibrationInput })}
          onCancel={() =>
            this.setState((state) => ({
              modalCalibrationsVisible: false,
              calibrationInput: state.figures.calibrationForSave,
            }))
          }
          onSave={this.saveCalibration}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  pickers: { padding: 16, paddingBottom: 0, zIndex: 2 },
  gap: { height: 8 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hintIcon: { marginBottom: 8 },
  hintText: { fontSize: 15, color: palette.mutedDark },
});
