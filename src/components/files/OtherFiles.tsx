// A company's other documents, five a page (drop tickets and vendor bills left out), and the
// upload of a new one under a name of the user's choice.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  clearedDocumentFields,
  downloadName,
  uploadDocument,
  type document,
  type PickedFile,
} from '@/common/api/documents';
import { saveStoredObject } from '@/common/api/storedFiles';
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { companyRead } from '@/common/helpers/companyRead';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { skipAfterDelete } from '@/common/widgets/paging';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { documentPicker } from '@/platform/documentPicker';

import { companyOf, type CompanyOf } from './W9AndCOIDocuments';

const OTHER_FILES_PAGE = 5;

type Props = ScreenBaseProps & {
  navigation: { navigate(route: string, params?: object): void };
  company?: CompanyOf;
  adminData?: JsonRecord;
  dataUserType?: 'customer' | 'vendor';
};

interface State {
  pending: PickedFile | undefined;
  customFileName: string;
  /** The company record, read once for every row (its `w9Id` and `coiId`). */
  filesData: JsonRecord | undefined;
}

function otherFilesQuery(side: 'customer' | 'vendor', companyId: string, skip: number): TableQuery {
  return {
    table: 'documents',
    skip,
    limit: OTHER_FILES_PAGE,
    sort: { createdAt: 1 as const },
    vendorTicket: { $exists: false },
    vendorBill: { $exists: false },
    [side === 'vendor' ? 'vendorId' : 'customerId']: companyId,
  };
}

export default class OtherFiles extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    pending: undefined,
    customFileName: '',
    filesData: undefined,
  };

  private mounted = false;
  private readonly frame = React.createRef<ListFrame<document>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadFilesData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadFilesData = async (): Promise<void> => {
    const { side, id } = companyOf(this.props);
    const read = companyRead(
      side === 'vendor' ? { userType: '2', vendor: { _id: id } } : { userType: '1', customer: { _id: id } },
    );
    if (!read) return;
    const reply = await this.services.backend.getRecord<JsonRecord>(read.table, read.id, read.extra);
    if (this.mounted && reply.ok) this.setState({ filesData: reply.value });
  };

  private query = ({ skip }: ListRead<unknown>) => {
    const { side, id } = companyOf(this.props);
    return this.services.backend.queryTable<document>(otherFilesQuery(side, id, skip));
  };

  pickDocument = async (): Promise<void> => {
    const picked = await documentPicker.pickDocument();
    if (picked.status !== 'picked' || !this.mounted) return;
    const { uri, name, mimeType } = picked.file;
    this.setState({ pending: { uri, name, mimeType: mimeType || 'application/octet-stream' } });
  };

  uploadFile = async (run: ActionRun): Promise<void> => {
    const { pending, customFileName } = this.state;
    if (!pending) return;
    const { side, id } = companyOf(this.props);
    await this.props.setStateExternal('spinnerVisible', true);
    const stored = await uploadDocument(this.services.backend, run, this.services.platform.formFiles, {
      idType: side === 'vendor' ? 'vendorId' : 'customerId',
      companyId: id,
      file: pending,
      customFileName: customFileName || pending.name,
    });
    await this.props.setStateExternal('spinnerVisible', false);
    if (!stored.ok) return;
    // The refusal of an earlier try no longer holds.
    this.services.backend.hideBanner();
    if (!this.mounted) return;
    this.setState({ pending: undefined, customFileName: '' });
    await this.frame.current?.reload();
  };

  private address(row: document): string {
    return `${this.props.mainProps.S3_ADDRESS}/${row.url || `customDocument_${row._id}`}`;
  }

  private view = (row: document): void => {
    this.props.navigation.navigate('FileViewer', { pdfURL: this.address(row), extension: row.extension });
  };

  private download = (row: document): Promise<void> =>
    saveStoredObject(this.services, this.address(row), downloadName(row.name));

  /** The record goes first; a W-9 or COI also leaves the company without it. */
  private remove = async (run: ActionRun, row: document): Promise<void> => {
    const { backend } = this.services;
    const { side, id } = companyOf(this.props);
    await this.props.setStateExternal('spinnerVisible', true);
    const deleted = await backend.deleteRecord(run, 'documents', row._id, { delete: true });
    await this.props.setStateExternal('spinnerVisible', false);
    if (!deleted.ok) return;
    const kind = row._id === this.state.filesData?.w9Id ? 'W9' : row._id === this.state.filesData?.coiId ? 'COI' : '';
    if (kind) {
      const cleared = clearedDocumentFields(kind);
      if (side === 'vendor') await backend.write(run, 'PATCH', `/api/v1/vendors/${id}`, cleared);
      else await backend.updateRecord(run, id, { table: 'customers', ...cleared });
      await this.loadFilesData();
    }
    const frame = this.frame.current;
    if (!frame) return;
    await frame.reload(skipAfterDelete(frame.skip, Math.max(0, frame.count - 1), OTHER_FILES_PAGE));
  };

  render(): React.ReactNode {
    const { pending } = this.state;
    return (
      <ListFrame<document>
        ref={this.frame}
        testID="OtherFiles"
        query={this.query}
        pageSize={OTHER_FILES_PAGE}
        onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
        contentStyle={styles.body}
        header={
          <>
            <View style={styles.card}>
              <Text style={styles.heading}>Upload File</Text>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel="Choose file"
                onPress={() => void this.pickDocument()}
                style={styles.fileBox}
              >
                <Text>{pending ? pending.name : 'Choose a file'}</Text>
              </Tappable>
              <Text style={styles.label}>Document Name</Text>
              <TextField
                accessibilityLabel="Document Name"
                placeholder="Document name..."
                value={this.state.customFileName}
                onChangeText={(customFileName) => this.setState({ customFileName })}
              />
              <ActionButton
                look="bare"
                disabled={!pending}
                onPress={this.uploadFile}
                style={[shared.buttonFill, styles.upload]}
              >
                <Text style={shared.buttonText}>Upload File</Text>
              </ActionButton>
            </View>
            <Text style={styles.heading}>Documents List</Text>
          </>
        }
        keyOf={(row) => row._id}
        renderRow={(row) => (
          <View style={styles.card} testID="OtherFileRow">
            <Text style={styles.label}>Document Name</Text>
            <Text>{row.customFileName || row.name || ''}</Text>
            <Text style={styles.label}>Date Uploaded</Text>
            <Text>{typeof row.createdAt === 'string' ? row.createdAt.slice(0, 10) : ''}</Text>
            <View style={styles.actions}>
              {(['View', 'Download'] as const).map((action) => (
                <Tappable
                  key={action}
                  accessibilityRole="button"
                  accessibilityLabel={`${action} ${row.customFileName || row.name || ''}`}
                  onPress={() => {
                    if (action === 'View') this.view(row);
                    else void this.download(row);
                  }}
                  style={[shared.buttonOutline, styles.action]}
                >
                  <Text style={shared.buttonText}>{action}</Text>
                </Tappable>
              ))}
              <ActionButton
                look="bare"
                accessibilityLabel={`Delete ${row.customFileName || row.name || ''}`}
                onPress={(run) => this.remove(run, row)}
                style={[shared.buttonOutline, styles.action]}
              >
                <Text style={shared.buttonText}>Delete</Text>
              </ActionButton>
            </View>
          </View>
        )}
      />
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginBottom: 8 },
  fileBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: palette.slate400, padding: 16, alignItems: 'center' },
  label: { fontSize: 13, color: palette.slate500, marginTop: 6 },
  upload: { marginTop: 8 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 10 },
  action: { flex: 1 },
});
