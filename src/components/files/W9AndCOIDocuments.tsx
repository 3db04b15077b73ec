// A company's W-9 and, for a vendor, its certificate of insurance: upload, view, download, delete.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  clearedDocumentFields,
  companyDocumentName,
  uploadCompanyDocument,
  type CompanyDocumentKind,
  type CompanySide,
  type PickedFile,
} from '@/common/api/documents';
import { saveStoredObject } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { companyRead } from '@/common/helpers/companyRead';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { documentPicker } from '@/platform/documentPicker';

export interface CompanyOf {
  id: string;
  idType: '' | 'customerId' | 'vendorId';
}

type Props = ScreenBaseProps & {
  navigation: { navigate(route: string, params?: object): void };
  /** The user's own company (`customerOrVendor` of the login), when no administrator's host hands `adminData`. */
  company?: CompanyOf;
  adminData?: JsonRecord;
  dataUserType?: 'customer' | 'vendor';
};

interface State {
  filesData: JsonRecord | undefined;
  pending: (PickedFile & { kind: CompanyDocumentKind }) | undefined;
}

export function companyOf(props: Pick<Props, 'adminData' | 'dataUserType' | 'company'>): {
  side: CompanySide;
  id: string;
} {
  if (props.adminData && typeof props.adminData._id === 'string') {
    return { side: props.dataUserType === 'vendor' ? 'vendor' : 'customer', id: props.adminData._id };
  }
  return {
    side: props.company?.idType === 'vendorId' ? 'vendor' : 'customer',
    id: props.company?.id ?? '',
  };
}

const person = (value: unknown): string => {
  if (!value || typeof value !== 'object') return '-';
  const { firstName, lastName } = value as JsonRecord;
  const name = [firstName, lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return name || '-';
};

export default class W9AndCOIDocuments extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { filesData: undefined, pending: undefined };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get company() {
    return companyOf(this.props);
  }

  private url(kind: CompanyDocumentKind): string {
    const { side, id } = this.company;
    if (kind === 'COI' && side === 'customer') return '';
    return `${this.props.mainProps.S3_ADDRESS}/${companyDocumentName(side, kind, id)}`;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadFilesData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadFilesData = async (): Promise<void> => {
    const { side, id } = this.company;
    const read = companyRead(
      side === 'vendor' ? { userType: '2', vendor: { _id: id } } : { userType: '1', customer: { _id: id } },
    );
    if (!read) return;
    await this.props.setStateExternal('spinnerVisible', true);
    const reply = await this.services.backend.getRecord<JsonRecord>(read.table, read.id, read.extra);
    await this.props.setStateExternal('spinnerVisible', false);
    if (this.mounted && reply.ok) this.setState({ filesData: reply.value });
  };

  pickDocument = async (kind: CompanyDocumentKind): Promise<void> => {
    const picked = await documentPicker.pickDocument();
    if (picked.status !== 'picked' || !this.mounted) return;
    const { uri, name, mimeType } = picked.file;
    this.setState({ pending: { uri, name, mimeType: mimeType || 'application/octet-stream', kind } });
  };

  private editName(kind: CompanyDocumentKind, name: string): void {
    this.setState((state) => ({ filesData: { ...state.filesData, [`${kind}Name`]: name } }));
  }

  uploadFile = async (run: ActionRun, kind: CompanyDocumentKind): Promise<void> => {
    const { pending, filesData } = this.state;
    if (!pending) return;
    const { side, id } = this.company;
    const held = filesData?.[`${kind}Name`];
    await this.props.setStateExternal('spinnerVisible', true);
    const stored = await uploadCompanyDocument(this.services.backend, run, this.services.platform.formFiles, {
      side,
      kind,
      companyId: id,
      file: pending,
      name: typeof held === 'string' ? held : '',
    });
    await this.props.setStateExternal('spinnerVisible', false);
    if (!stored.ok) return;
    // The refusal of an earlier try no longer holds.
    this.services.backend.hideBanner();
    if (!this.mounted) return;
    this.setState({ pending: undefined });
    await this.loadFilesData();
  };

  /** The company's fields first; the document record goes only once they are cleared. */
  deleteFile = async (run: ActionRun, kind: CompanyDocumentKind): Promise<void> => {
    const { filesData } = this.state;
    if (!filesData) return;
    const { side, id } = this.company;
    const { backend } = this.services;
    const cleared = clearedDocumentFields(kind);
    await this.props.setStateExternal('spinnerVisible', true);
    const reply =
      side === 'vendor'
        ? await backend.write<JsonRecord>(run, 'PATCH', `/api/v1/vendors/${id}`, cleared)
        : await backend.updateRecord<JsonRecord>(run, id, { table: 'customers', ...cleared });
    if (!reply.ok) {
      await this.props.setStateExternal('spinnerVisible', false);
      return;
    }
    const documentId = filesData[kind === 'W9' ? 'w9Id' : 'coiId'];
    if (typeof documentId === 'string' && documentId !== '') {
      await backend.deleteRecord(run, 'documents', documentId, { delete: true });
    }
    await this.props.setStateExternal('spinnerVisible', false);
    if (this.mounted) this.setState((state) => ({ filesData: { ...state.filesData, ...cleared } }));
  };

  private view(kind: CompanyDocumentKind): void {
    this.props.navigation.navigate('FileViewer', { pdfURL: this.url(kind) });
  }

  downloadFile = (kind: CompanyDocumentKind): Promise<void> =>
    saveStoredObject(this.services, this.url(kind), `${kind}.pdf`);

  private renderCard(kind: CompanyDocumentKind): React.ReactNode {
    const record = this.state.filesData ?? {};
    const { pending } = this.state;
    const storedName = record[`${kind}Name`];
    const onFile = typeof storedName === 'string' && storedName !== '';
    const verified = record[`${kind}Verified`] === true;
    const title = kind === 'W9' ? 'W9 Document' : 'COI Document';
    const shownName = pending ? pending.name : onFile ? String(storedName) : '';
    return (
      <View style={styles.card} testID={`${kind}Card`}>
        <Text style={styles.heading}>{title}</Text>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={`Choose ${kind} file`}
          disabled={onFile}
          onPress={() => void this.pickDocument(kind)}
          style={styles.fileBox}
        >
          <Text>{shownName || 'Choose a file'}</Text>
        </Tappable>
        <Text style={styles.label}>Document Name</Text>
        <TextField
          accessibilityLabel={`${kind} Document Name`}
          value={typeof storedName === 'string' ? storedName : ''}
          onChangeText={(name) => this.editName(kind, name)}
        />
        <ActionButton
          look="bare"
          accessibilityLabel={`Upload ${kind} File`}
          disabled={!pending}
          onPress={(run) => this.uploadFile(run, kind)}
          style={[shared.buttonFill, styles.upload]}
        >
          <Text style={shared.buttonText}>Upload File</Text>
        </ActionButton>
        <Text style={styles.label}>Status</Text>
        <Text style={verified ? styles.verified : styles.notVerified}>{verified ? 'Verified' : 'Not Verified'}</Text>
        <Text style={styles.label}>Verified By</Text>
        <Text>{verified ? person(record[`${kind}VerifiedBy`]) : '-'}</Text>
        <Text style={styles.label}>Verification Date</Text>
        <Text>
          {verified && typeof record[`${kind}VerifiedAt`] === 'string'
            ? String(record[`${kind}VerifiedAt`]).slice(0, 10)
            : '-'}
        </Text>
        <View style={styles.actions}>
          {(['View', 'Download'] as const).map((action) => (
            <Tappable
              key={action}
              accessibilityRole="button"
              accessibilityLabel={`${action} ${kind}`}
              disabled={!onFile}
              onPress={() => {
                if (action === 'View') this.view(kind);
                else void this.downloadFile(kind);
              }}
              style={[shared.buttonOutline, styles.action, !onFile && styles.disabled]}
            >
              <Text style={shared.buttonText}>{action}</Text>
            </Tappable>
          ))}
          <ActionButton
            look="bare"
            accessibilityLabel={`Delete ${kind}`}
            disabled={!onFile}
            onPress={(run) => this.deleteFile(run, kind)}
            style={[shared.buttonOutline, styles.action]}
          >
            <Text style={shared.buttonText}>Delete</Text>
          </ActionButton>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    if (!this.state.filesData) return null;
    return (
      <ScrollView testID="W9AndCOIDocuments" contentContainerStyle={styles.body}>
        {this.renderCard('W9')}
        {this.company.side === 'vendor' ? this.renderCard('COI') : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginBottom: 8 },
  fileBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: palette.slate400, padding: 16, alignItems: 'center' },
  label: { fontSize: 13, color: palette.slate500, marginTop: 8 },
  upload: { marginTop: 8 },
  verified: { color: palette.green, fontWeight: '600' },
  notVerified: { color: palette.danger, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: { flex: 1 },
  // The look of a disabled control that only shows something; a control that writes draws its own.
  disabled: { opacity: 0.5 },
});
