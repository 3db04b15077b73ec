// The pieces the back office's document tabs share: the drop zone with the document name, the
// dark-or-grey buttons, the action sheet, and the uploads, views and downloads behind them.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadOrderDocument as uploadDocumentOfOrder, type UploadOutcome } from '@/common/api/documents';
import { Icon } from '@/common/icons/icons';
import { FixedTexts } from '@/common/labels/fixedTexts';
import type { AppServices } from '@/common/screen/AppServices';
import type { UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  documentAddress,
  downloadName,
  dropZoneTexts,
  opensAsPdf,
  VIEW_FILE_NAME,
  type DocumentKind,
  type OrderDocument,
  type PickedFile,
  type UploadOrder,
} from './OrderDocuments.logic';
import { SheetButton } from './OrderSheet';

export function DropZone(props: {
  kind: DocumentKind;
  picked: PickedFile | undefined;
  listed: number;
  onPress(): void;
}): React.ReactElement {
  const [title, subtitle] = dropZoneTexts(props.kind, props.picked, props.listed);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={props.onPress}
      style={styles.zone}
      testID="DropZone"
    >
      <Icon name="upload" like={styles.zoneIcon} />
      <Text style={styles.zoneTitle}>{title}</Text>
      {subtitle ? <Text style={styles.zoneSubtitle}>{subtitle}</Text> : null}
    </Tappable>
  );
}

export function DocumentNameField(props: {
  value: string;
  editable: boolean;
  onChangeText(text: string): void;
}): React.ReactElement {
  return (
    <View>
      <Text style={styles.label}>Document Name</Text>
      <TextField
        plain
        accessibilityLabel="Document Name"
        value={props.value}
        editable={props.editable}
        placeholder="Enter document name"
        onChangeText={props.onChangeText}
        style={[styles.input, !props.editable && styles.inputGrey]}
      />
    </View>
  );
}

export function TabButton(props: {
  caption: string;
  dark: boolean;
  onPress(): void;
  busy?: boolean;
}): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      accessibilityState={{ disabled: !props.dark, busy: props.busy === true }}
      onPress={props.onPress}
      style={[styles.button, props.dark ? styles.buttonDark : styles.buttonGrey]}
    >
      <Text style={props.dark ? styles.buttonTextDark : styles.buttonTextGrey}>{props.caption}</Text>
    </Tappable>
  );
}

/** A tab button whose press writes (an upload): one run per tap; grey while nothing is picked. */
export function ActionTabButton(props: {
  caption: string;
  dark: boolean;
  onPress(run: ActionRun): Promise<unknown>;
}): React.ReactElement {
  return (
    <ActionButton
      look="bare"
      title={props.caption}
      onPress={props.onPress}
      style={[styles.button, props.dark ? styles.buttonDark : styles.buttonGrey]}
      textStyle={props.dark ? styles.buttonTextDark : styles.buttonTextGrey}
    />
  );
}

export function DocumentActionSheet(props: {
  entry: OrderDocument | undefined;
  onClose(): void;
  onView(entry: OrderDocument): void;
  onDownload(entry: OrderDocument): void;
}): React.ReactElement | null {
  const { entry } = props;
  return (
    <Sheet
      closeIcon
      visible={entry !== undefined}
      title="Chose Action"
      onClose={props.onClose}
      testID="DocumentActionSheet"
    >
      <SheetButton caption="View Document" onPress={() => entry && props.onView(entry)} />
      <SheetButton caption="Download Document" onPress={() => entry && props.onDownload(entry)} />
      {/* Documents are kept with the order's paperwork: nothing deletes one from here. */}
      <SheetButton caption="Delete Document" onPress={() => undefined} />
    </Sheet>
  );
}

export type { UploadOutcome };

/** Sends one picked file with its fields through the documents module. */
export function uploadOrderDocument(
  services: AppServices,
  run: ActionRun,
  request: {
    kind: DocumentKind;
    order: UploadOrder;
    picked: PickedFile;
    documentName: string;
    objectName: string;
    userData: UserData | undefined;
  },
): Promise<UploadOutcome> {
  const { picked, userData } = request;
  return uploadDocumentOfOrder(services.backend, run, services.platform.formFiles, {
    kind: request.kind,
    order: request.order,
    file: { uri: picked.realPath, type: picked.type, extension: picked.extension },
    documentName: request.documentName,
    objectName: request.objectName,
    createdBy: `${userData?.firstName ?? ''} ${userData?.lastName ?? ''}`,
  });
}

async function fetchDocument(services: AppServices, s3Address: string, entry: OrderDocument): Promise<Response> {
  const reply = await services.fetch(documentAddress(s3Address, entry));
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply;
}

/** Opens a PDF document; any other kind of file is not opened here. */
export async function viewOrderDocument(services: AppServices, s3Address: string, entry: OrderDocument): Promise<void> {
  if (!opensAsPdf(entry)) return;
  try {
    await services.platform.download.viewFile(
      VIEW_FILE_NAME,
      await fetchDocument(services, s3Address, entry),
      'application/pdf',
    );
  } catch (error) {
    services.backend.log('Viewing a document failed', error);
    services.platform.banners.show({
      message: 'The document could not be opened',
      description: String(error),
      type: 'danger',
    });
  }
}

/** Saves a PDF document under its own name where the user finds it, and says so. */
export async function downloadOrderDocument(
  services: AppServices,
  s3Address: string,
  entry: OrderDocument,
  dropTicket: boolean,
): Promise<void> {
  if (!opensAsPdf(entry)) return;
  const { platform, backend } = services;
  try {
    if (!(await platform.download.prepare())) {
      backend.showBanner(FixedTexts.permissionDenied);
      return;
    }
    const saved = await platform.download.saveFile(
      downloadName(entry, dropTicket),
      await fetchDocument(services, s3Address, entry),
      'application/pdf',
    );
    if (!(await platform.download.openFile(saved))) {
      platform.banners.show({ message: 'File downloaded', description: `Saved as ${saved.name}`, type: 'success' });
    }
  } catch (error) {
    backend.log('Downloading a document failed', error);
    platform.banners.show({
      message: 'The document could not be downloaded',
      description: String(error),
      type: 'danger',
    });
  }
}

const styles = StyleSheet.create({
  zone: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.mutedLight,
    borderRadius: 8,
    paddingVertical: 20,
    alignItems: 'center',
    marginVertical: 12,
  },
  zoneIcon: { fontSize: 22, color: palette.stone },
  zoneTitle: { fontSize: 14, color: palette.navy, marginTop: 6, fontWeight: '600' },
  zoneSubtitle: { fontSize: 12, color: palette.stone, marginTop: 2 },
  label: { fontSize: 13, color: palette.text, marginBottom: 4 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 8,
    paddingHorizontal: 10,
    color: palette.navy,
  },
  inputGrey: { backgroundColor: palette.disabledFill, color: palette.stone },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  buttonDark: { backgroundColor: palette.navy },
  buttonGrey: { backgroundColor: palette.cardBorder },
  buttonTextDark: { color: palette.white, fontWeight: '600' },
  buttonTextGrey: { color: palette.stone, fontWeight: '600' },
});
