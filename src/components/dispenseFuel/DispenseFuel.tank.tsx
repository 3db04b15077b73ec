// The chosen master tank's figures above its log, and one entry of the log.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { assetImageName, type asset } from '@/common/records/assets';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { IconButton } from '@/common/widgets/IconButton';
import { LabelValue } from '@/common/widgets/LabelValue';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import type { TankFigures } from './DispenseFuel.logic';

/**
 * Shows the tank's figures only when figures.showMasterTank holds, which tankFigures ties to a
 * delivered amount other than 0. Otherwise the box keeps just its title, while the Equipment
 * heading and the Dispense Fuel button remain.
 */
export function TankHeader(props: {
  s3Address: string;
  /**
   * May be undefined while the figures are already there; the image is then left out and the
   * licence plate is blank.
   */
  tank: asset | undefined;
  /**
   * Ready-made two-decimal texts; nothing is calculated or rounded here.
   */
  figures: TankFigures;
  /**
   * This text is what the Calibration line shows, not figures.calibration. The current level still
   * comes from figures, so a change to this prop alone doesn't move the level.
   */
  calibration: string;
  onEditCalibration(): void;
  onDispense(): void;
}): React.ReactElement {
  const { tank, figures } = props;
  return (
    <View style={styles.top}>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Master Tank</Text>
        {figures.showMasterTank ? (
          <>
            <View style={styles.tankRow}>
              {tank ? (
                <Image
                  source={{ uri: objectUrl(props.s3Address, assetImageName(tank._id)) }}
                  style={styles.tankImage}
                />
              ) : null}
              <Text style={styles.value}>{tank?.licencePlate ?? ''}</Text>
            </View>
            <Figure caption="Total Gallons Delivered" value={figures.dataFromTank} />
            <Figure caption="Total Used Gallons" value={figures.spentGallons} />
            <LabelValue
              caption="Calibration"
              value={
                <>
                  <Text style={styles.value}>{props.calibration}</Text>
                  <IconButton
                    accessibilityRole="button"
                    accessibilityLabel="Edit Calibration"
                    onPress={props.onEditCalibration}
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
        <Tappable accessibilityRole="button" onPress={props.onDispense} style={[shared.buttonFill, styles.dispense]}>
          <Text style={shared.buttonText}>Dispense Fuel</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * A figure that is plain text; the calibration line uses LabelValue directly because it also holds
 * the edit button.
 */
function Figure(props: { caption: string; value: string }): React.ReactElement {
  return <LabelValue caption={props.caption} value={props.value} />;
}

/**
 * Draws one record of the log. The names of the equipment, tank, product and user come from the
 * records that entriesQuery joins in, so an entry loaded without those joins shows blanks in their
 * place.
 */
export function EntryCard(props: {
  entry: JsonRecord;
  s3Address: string;
  dateFormat: (value: unknown) => string;
  onEdit(): void;
  /**
   * Is handed to ActionIconButton as it is, so it receives that button's run; the card itself asks
   * for no confirmation.
   */
  onDelete(run: ActionRun): Promise<void>;
}): React.ReactElement {
  const { entry } = props;
  // A joined field may hold a bare id, null or nothing instead of a record. Each of these becomes
  // an empty object, so the reads below give undefined rather than throwing on null.
  const record = (value: unknown) => (typeof value === 'object' && value !== null ? (value as JsonRecord) : {});
  const equipment = record(entry.assetId);
  const tank = record(entry.masterAssetId);
  // Two joins deep: the product is read from the tank, not from the equipment. If the tank is
  // missing, record has already made it an empty object, and the product name ends up blank.
  const group = record(tank.newProductTypeId);
  // The User line hangs on firstName: when that is undefined the line stays blank, even if a
  // lastName is present.
  const user = record(entry.createdBy);
  // Only undefined and null become blank, so a quantity of 0 still reads "0". Numbers are not
  // rounded: a stored 12.5 reads "12.5" here, but "12.50" once editedEntry has prepared it for the
  // sheet.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  // Blank when the equipment wasn't joined in; unlike the sheet's cards, no "-" takes its place,
  // and the labels of the edit and delete buttons then end without a name.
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
        <ActionIconButton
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

/**
 * In dispense the undefined width overrides one set by buttonFill, so the button is sized by its
 * text and padding and fits beside the Equipment title.
 */
const styles = StyleSheet.create({
  top: { padding: 16, paddingBottom: 0 },
  box: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12 },
  boxTitle: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  tankRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  tankImage: { width: 40, height: 40, borderRadius: 6, marginRight: 8 },
  value: { fontSize: 14, color: palette.ink },
  edit: { marginLeft: 10 },
  trash: { marginLeft: 12 },
  equipmentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  dispense: { width: undefined, paddingHorizontal: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: palette.ink },
  entry: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
  },
});
