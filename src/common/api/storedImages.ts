// Pictures the user picks from the library or the camera, stored as objects under a name.
import { FixedTexts } from '@/common/labels/fixedTexts';
import type { AppServices } from '@/common/screen/AppServices';
import type { ImageSource, PickedImage, PickImageOptions } from '@/platform/imagePicker/types';

import type { ActionRun } from './actionRun';
import { uploadObject } from './storedFiles';

type Services = Pick<AppServices, 'backend' | 'platform'>;
type UploadLabels = { errorUploadingImage: string };

/**
 * What a picker that failed shows: the error as it stands, the upload failure text, or nothing
 * (the failure is logged in every case).
 */
export type PickFailureBanner = 'error' | 'uploadFailure' | 'none';

function sourceQuestion(cancelable: boolean, pick: (source: ImageSource) => void, dismissed?: () => void) {
  return {
    title: FixedTexts.imageSourceTitle,
    message: FixedTexts.imageSourceMessage,
    cancelable,
    buttons: [
      { text: 'Images', onPress: () => pick('library') },
      { text: 'Camera', onPress: () => pick('camera') },
    ],
    onDismiss: dismissed,
  };
}

/** Asks where the image comes from; each answer opens the picker with that source. */
export function askImageSource(
  services: Services,
  pick: (source: ImageSource) => void,
  cancelable: boolean = false,
): void {
  services.platform.dialog.ask(sourceQuestion(cancelable, pick));
}

/** The same question asked inside an action: the source, or undefined when it was closed unanswered. */
export function chooseImageSource(services: Services, cancelable: boolean = false): Promise<ImageSource | undefined> {
  return new Promise((resolve) => {
    services.platform.dialog.ask(sourceQuestion(cancelable, resolve, () => resolve(undefined)));
  });
}

/** Lets the user pick an image; a refused permission says so. Undefined when nothing was picked. */
export async function pickImage(
  services: Services,
  options: PickImageOptions,
  labels: UploadLabels,
  failureBanner: PickFailureBanner = 'error',
): Promise<PickedImage | undefined> {
  const { platform, backend } = services;
  let picked;
  try {
    picked = await platform.imagePicker.pickImage(options);
  } catch (error) {
    backend.log('Image pick failed', error);
    if (failureBanner === 'error') backend.showBanner(String(error));
    else if (failureBanner === 'uploadFailure') backend.showBanner(`${labels.errorUploadingImage} (${String(error)})`);
    return undefined;
  }
  if (picked.status === 'denied') backend.showBanner(FixedTexts.permissionDenied);
  return picked.status === 'picked' ? picked : undefined;
}

interface StoreImageOptions {
  labels: UploadLabels;
  /** Sends the name as a form field too, for the back ends that read it from there. */
  nameField?: boolean;
}

/** Stores a picked image under `name`; true only when the back end answered that it is stored. */
export async function storeImage(
  services: Services,
  run: ActionRun,
  image: Pick<PickedImage, 'uri' | 'type'>,
  name: string,
  { labels, nameField = false }: StoreImageOptions,
): Promise<boolean> {
  const { platform, backend } = services;
  try {
    const form = platform.formFiles.createForm();
    if (nameField) form.append('imefajla', name);
    await platform.formFiles.appendFile(form, 'asset', { uri: image.uri, type: image.type }, name);
    return (await uploadObject(backend, run, form, labels)).ok;
  } catch (error) {
    // The file could not be read from the device.
    backend.log('Upload failed', error);
    backend.showBanner(`${labels.errorUploadingImage} (${String(error)})`);
    return false;
  }
}

interface PickAndStoreOptions extends StoreImageOptions {
  name: string;
  source?: ImageSource;
  crop?: boolean;
  failureBanner?: PickFailureBanner;
  /** Raised while the image is sent. */
  setBusy: (busy: boolean) => Promise<void>;
}

/** Picks an image and stores it: 'none' when nothing was picked, else whether it was stored. */
export async function pickAndStoreImage(
  services: Services,
  run: ActionRun,
  { name, source = 'library', crop, failureBanner, setBusy, ...store }: PickAndStoreOptions,
): Promise<'none' | 'stored' | 'failed'> {
  const picked = await pickImage(
    services,
    crop === undefined ? { source } : { source, crop },
    store.labels,
    failureBanner,
  );
  if (!picked) return 'none';
  await setBusy(true);
  try {
    return (await storeImage(services, run, picked, name, store)) ? 'stored' : 'failed';
  } finally {
    await setBusy(false);
  }
}
