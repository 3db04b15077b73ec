// A company's W-9 (and a vendor's COI) with their verification, and its custom documents: upload,
// open, delete. Administrators looking at one company switch the verified flags.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import {
  companyDocumentName,
  uploadCompanyDocument,
  uploadDocument,
  type CompanyDocumentKind,
  type document,
  type PickedFile,
} from '@/common/api/documents';
import { saveStoredObject } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, WithAction, type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { IconText } from '@/common/widgets/IconText';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';
import { documentPicker } from '@/platform/documentPicker';

import {
  companyQuery,
  documentKinds,
  documentsQuery,
  documentState,
  documentsViewer,
  hasMorePages,
  type DocumentsViewer,
} from './Documents.logic';

type Props = ScreenBaseProps & {
  navigation?: { navigate(route: string, params?: object): void };
  getProfileCompletion?: () => Promise<void>;
  adminData?: JsonRecord;
  dataUserType?: 'customer' | 'vendor';
};

interface State {
  company: JsonRecord | undefined;
  customDocName: string;
  listDocuments: document[];
  listCount: number;
  refreshing: boolean;
  refreshingMore: boolean;
}

const TEMPORARY_FILE = 'temporaryfile.pdf';
const SECTION_TITLES: Record<CompanyDocumentKind, string> = {
  W9: 'W-9',
  COI: 'Certificate of Insurance',
  TE: 'Tax Exemption',
};

export default class Documents extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    company: undefined,
    customDocName: '',
    listDocuments: [],
    listCount: 0,
    refreshing: false,
    refreshingMore: false,
  };

  private mounted = false;
  /** Only the newest page read is shown: a reload from the first page drops an older answer. */
  private readonly pages = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get viewer(): DocumentsViewer | undefined {
    return documentsViewer(this.props.mainProps.userData, this.props.adminData, this.props.dataUserType);
  }

  /** A partner administrator reads the screen; nothing on it reacts. */
  private get readOnly(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.viewer) return;
    void this.loadData();
    void this.loadDocuments(0, true);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pages.cancel();
  }

  loadData = async (): Promise<void> => {
    const viewer = this.viewer;
    if (!viewer) return;
    const { table, extra } = companyQuery(viewer);
    await this.props.setStateExternal('spinnerVisible', true);
    const reply = await this.services.backend.getRecord<JsonRecord>(table, viewer.companyId, extra);
    await this.props.getProfileCompletion?.();
    await this.props.setStateExternal('spinnerVisible', false);
    if (this.mounted && reply.ok) this.setState({ company: reply.value });
  };

  loadDocuments = async (skip: number, fromStart: boolean): Promise<void> => {
    const viewer = this.viewer;
    if (!viewer) return;
    const outcome = await this.pages.run(this.services.backend.queryTable<document>(documentsQuery(viewer, skip)));
    if (!this.mounted || !outcome.current) return;
    const reply = outcome.value;
    if (!reply.ok) {
      this.setState({ refreshing: false, refreshingMore: false });
      return;
    }
    const rows = reply.value.data;
    this.setState((state) => ({
      listDocuments: fromStart ? rows : [...state.listDocuments, ...rows],
      listCount: reply.value.count,
      refreshing: false,
      refreshingMore: false,
    }));
  };

  private refresh = (): void => {
    this.setState({ refreshing: true });
    void this.loadDocuments(0, true);
  };

  private loadMore = (): void => {
    const { listDocuments, listCount, refreshingMore, refreshing } = this.state;
    if (!hasMorePages(listDocuments.length, listCount, refreshingMore || refreshing)) return;
    this.setState({ refreshingMore: true });
    void this.loadDocuments(listDocuments.length, false);
  };

  private pick = async (): Promise<PickedFile | undefined> => {
    const picked = await documentPicker.pickDocument();
    if (picked.status !== 'picked') return undefined;
    const { uri, name, mimeType } = picked.file;
    return { uri, name, mimeType: mimeType || 'application/octet-stream' };
  };

  upload = async (run: ActionRun, kind: CompanyDocumentKind | 'customDocument'): Promise<void> => {
    const viewer = this.viewer;
    if (!viewer || this.readOnly) return;
    const file = await this.pick();
    if (!file || !this.mounted) return;
    const { backend, platform } = this.services;
    await this.props.setStateExternal('spinnerVisible', true);
    const stored =
      kind === 'customDocument'
        ? await uploadDocument(backend, run, platform.formFiles, {
            idType: viewer.side === 'vendor' ? 'vendorId' : 'customerId',
            companyId: viewer.companyId,
            file,
            customFileName: this.state.customDocName,
          })
        : await uploadCompanyDocument(backend, run, platform.formFiles, {
            side: viewer.side,
            kind,
            companyId: viewer.companyId,
            file,
            name: file.name,
          });
    await this.props.setStateExternal('spinnerVisible', false);
    if (!stored.ok || !this.mounted) return;
    if (kind === 'customDocument') {
      this.setState({ customDocName: '', refreshing: true });
      await this.loadDocuments(0, true);
    } else {
      await this.loadData();
    }
    await this.props.getProfileCompletion?.();
  };

  private openObject = (objectName: string): Promise<void> =>
    saveStoredObject(this.services, `${this.props.mainProps.S3_ADDRESS}/${objectName}`, TEMPORARY_FILE, {
      open: true,
      failureText: (error) => `The document could not be opened (${String(error)})`,
    });

  private openCompanyDocument = (kind: CompanyDocumentKind): void => {
    const viewer = this.viewer;
    if (!viewer || this.readOnly) return;
    void this.openObject(companyDocumentName(viewer.side, kind, viewer.companyId));
  };

  private openRow = (row: document): void => {
    if (this.readOnly) return;
    if (row.extension !== 'pdf') {
      this.services.platform.dialog.ask({
        title: 'Warning',
        message: 'File type not supported for viewing.',
        buttons: [{ text: this.props.mainProps.language.cancel, style: 'cancel' }],
        cancelable: true,
      });
      return;
    }
    void this.openObject(row.url || `customDocument_${row._id}`);
  };

  private askDelete = async (run: ActionRun, row: document): Promise<void> => {
    if (this.readOnly) return;
    const { language } = this.props.mainProps;
    const confirmed = await askToConfirm(this.services.platform.dialog, {
      message: 'Are you sure you want to delete this document?',
      cancel: language.cancel,
      confirm: language.yes,
    });
    if (confirmed) await this.deleteDocument(run, row._id);
  };

  /** A refused delete keeps the row; a stored one reloads the list from its first page. */
  deleteDocument = async (run: ActionRun, id: string): Promise<void> => {
    const deleted = await this.services.backend.deleteRecord(run, 'documents', id);
    if (!deleted.ok || !this.mounted) return;
    this.setState({ refreshing: true });
    await this.loadDocuments(0, true);
  };

  /** The badge follows at once; a refusal puts it back, a stored flag reloads verifier and time. */
  onChangeSwitch = async (run: ActionRun, kind: CompanyDocumentKind, verified: boolean): Promise<void> => {
    const viewer = this.viewer;
    if (!viewer?.administers || this.readOnly) return;
    const flag = `${kind}Verified`;
    this.setState((state) => ({ company: { ...state.company, [flag]: verified } }));
    const reply = await this.services.backend.updateRecord(run, viewer.companyId, {
      table: viewer.side === 'vendor' ? 'vendors' : 'customers',
      [flag]: verified,
    });
    if (!this.mounted) return;
    if (!reply.ok) {
      this.setState((state) => ({ company: { ...state.company, [flag]: !verified } }));
      return;
    }
    await this.loadData();
  };

  private renderSection(viewer: DocumentsViewer, kind: CompanyDocumentKind): React.ReactNode {
    const shown = documentState(this.state.company, kind);
    return (
      <View key={kind} style={styles.section} testID={`Documents${kind}`}>
        <Text style={styles.caption}>{SECTION_TITLES[kind]}</Text>
        <Text style={styles.label}>Uploaded document:</Text>
        <Tappable accessibilityRole="link" onPress={() => this.openCompanyDocument(kind)}>
          <Text style={styles.fileName} numberOfLines={1}>
            {shown.name}
          </Text>
        </Tappable>
        <View style={styles.badgeRow}>
          <IconText
            icon={shown.verified ? 'check' : 'radioOff'}
            style={shown.verified ? styles.verified : styles.notVerified}
          >
            {shown.verified ? 'Verified' : 'Not Verified'}
          </IconText>
          {viewer.administers ? (
            <WithAction>
              {(act) => (
                <Toggle
                  accessibilityLabel={`${SECTION_TITLES[kind]} verified`}
                  value={shown.verified}
                  disabled={this.readOnly}
                  onValueChange={(value) => act((run) => this.onChangeSwitch(run, kind, value))}
                />
              )}
            </WithAction>
          ) : null}
        </View>
        {shown.verifiedBy !== '' ? (
          <>
            <Text style={styles.label}>Verified By:</Text>
            <Text>{shown.verifiedBy}</Text>
            {shown.verifiedAt !== '' ? (
              <>
                <Text style={styles.label}>Verified At:</Text>
                <Text>{this.props.datetimeFormat(shown.verifiedAt)}</Text>
              </>
            ) : null}
          </>
        ) : null}
        <ActionButton
          look="bare"
          accessibilityLabel={`Upload ${SECTION_TITLES[kind]}`}
          onPress={(run) => this.upload(run, kind)}
          style={[shared.buttonFill, styles.upload]}
        >
          <Text style={shared.buttonText}>+ Upload</Text>
        </ActionButton>
      </View>
    );
  }

  private renderCustomEntry(viewer: DocumentsViewer): React.ReactNode {
    const vendor = viewer.side === 'vendor';
    return (
      <View style={vendor ? styles.box : styles.section}>
        <Text style={styles.caption}>{vendor ? 'Document Name' : 'Custom Document'}</Text>
        {vendor ? null : <Text style={styles.label}>Custom document</Text>}
        <TextField
          accessibilityLabel="Document Name"
          placeholder="Document Name"
          editable={!this.readOnly}
          value={this.state.customDocName}
          onChangeText={(customDocName) => this.setState({ customDocName })}
        />
        <ActionButton
          look="bare"
          accessibilityLabel="Upload custom document"
          onPress={(run) => this.upload(run, 'customDocument')}
          style={[shared.buttonFill, styles.upload]}
        >
          <Text style={shared.buttonText}>Upload</Text>
        </ActionButton>
      </View>
    );
  }

  private renderHeader(viewer: DocumentsViewer): React.ReactElement {
    const vendor = viewer.side === 'vendor';
    return (
      <View>
        {this.props.adminData ? null : <Text style={styles.title}>Documents</Text>}
        <View style={[styles.box, styles.row]}>
          {documentKinds(viewer.side).map((kind) => this.renderSection(viewer, kind))}
          {vendor ? null : this.renderCustomEntry(viewer)}
        </View>
        {vendor ? this.renderCustomEntry(viewer) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const viewer = this.viewer;
    if (!viewer) return <View testID="Documents" />;
    return (
      <FlatList
        testID="Documents"
        data={this.state.listDocuments}
        keyExtractor={(row) => row._id}
        initialNumToRender={7}
        ListHeaderComponent={this.renderHeader(viewer)}
        renderItem={({ item }) => <DocumentRow row={item} onOpen={this.openRow} onDelete={this.askDelete} />}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.1}
        ListFooterComponent={this.state.refreshingMore ? <Text style={styles.more}>Loading…</Text> : null}
        refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.refresh} />}
        contentContainerStyle={styles.body}
      />
    );
  }
}

function DocumentRow({
  row,
  onOpen,
  onDelete,
}: {
  row: document;
  onOpen(row: document): void;
  onDelete(run: ActionRun, row: document): Promise<void>;
}) {
  const name = row.customFileName ? row.customFileName : (row.name ?? '');
  return (
    <View style={styles.docRow} testID="DocumentRow">
      <Tappable accessibilityRole="link" style={styles.rowName} onPress={() => onOpen(row)}>
        <Text numberOfLines={1}>
          Name: <Text style={styles.underlined}>{name}</Text>
        </Text>
      </Tappable>
      <ActionButton look="bare" accessibilityLabel={`Delete ${name}`} onPress={(run) => onDelete(run, row)}>
        <Text style={styles.delete}>Delete</Text>
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, backgroundColor: palette.white },
  title: { fontSize: 20, fontWeight: '700', color: palette.navy, marginBottom: 12 },
  box: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  section: { flex: 1 },
  caption: { fontSize: 16, fontWeight: '600', color: palette.navy, marginBottom: 6 },
  label: { fontSize: 13, color: palette.slate500, marginTop: 6 },
  fileName: { fontWeight: '700', textDecorationLine: 'underline' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  verified: { color: palette.green, fontWeight: '600' },
  notVerified: { color: palette.danger, fontWeight: '600' },
  upload: { marginTop: 10 },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: palette.cardBorder,
  },
  rowName: { flex: 1 },
  underlined: { textDecorationLine: 'underline' },
  delete: { color: palette.danger, fontWeight: '600' },
  more: { textAlign: 'center', padding: 8, color: palette.slate500 },
});
