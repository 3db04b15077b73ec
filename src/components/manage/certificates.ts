// Certificates of a customer's tax exemption or credit application: uploaded as documents of the
// customer, linked to their record; the back end names the stored file itself.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import { extensionOf, postForm, shortNameOf, UPLOAD_FAILED, type PickedFile } from '@/common/api/documents';
import type { CallResult } from '@/common/api/types';
import type { FormFiles } from '@/platform/upload/types';

const UPLOAD_PATH = '/api/v1/documents/uploadCustomerDocument';

type CertificateLink = { taxExemptionId: string } | { creditAppId: string };

/** The parts in the order the documents service reads them: file, names, customer, link. */
export async function uploadCertificate(
  client: BackendClient,
  run: ActionRun,
  files: FormFiles,
  upload: { customerId: string; file: PickedFile; link: CertificateLink },
): Promise<CallResult<unknown>> {
  const { file, customerId, link } = upload;
  const form = files.createForm();
  try {
    await files.appendFile(form, 'asset', { uri: file.uri, type: file.mimeType }, shortNameOf(file.name) || file.name);
  } catch (error) {
    client.showBanner(`${UPLOAD_FAILED} (${String(error)})`);
    return { ok: false, message: String(error) };
  }
  form.append('imefajla', file.name);
  form.append('customerId', customerId);
  form.append('ex', extensionOf(file.name));
  form.append('name', file.name);
  for (const [key, value] of Object.entries(link)) form.append(key, value as string);
  return postForm(client, run, UPLOAD_PATH, form);
}
