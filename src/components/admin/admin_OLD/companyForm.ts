// The steps the earlier customer and vendor forms take alike: reading what they were handed,
// the logo's watch and upload, and one save or delete at a time.
import type { ActionRun } from '@/common/api/actionRun';
import { objectUrl, PictureWatch } from '@/common/api/storedFiles';
import { pickAndStoreImage } from '@/common/api/storedImages';
import type { JsonRecord } from '@/common/api/types';
import type { AppServices } from '@/common/screen/AppServices';

/** A first probe and three re-checks. */
const LOGO_PROBES = 4;

export const recordOf = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;

export interface PickerEntry {
  label: string;
  value: string | number;
}

/** The well-formed entries of a choice list from the app's constants. */
export function pickerEntriesOf(value: unknown): PickerEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is PickerEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as PickerEntry).label === 'string' &&
      ['string', 'number'].includes(typeof (entry as PickerEntry).value),
  );
}

export function onGoBackOf(params: { onGoBack?: () => unknown } | undefined): (() => unknown) | undefined {
  const onGoBack = params?.onGoBack;
  return typeof onGoBack === 'function' ? onGoBack : undefined;
}

/** Probes the stored logo until it shows up or the probes run out. */
export function watchLogo(
  services: AppServices,
  s3: string,
  name: string,
  on: { found(url: string): void; answered(): void; gaveUp(): void },
): PictureWatch {
  const watch = new PictureWatch({
    url: () => objectUrl(s3, name),
    getSize: (url) => services.platform.imageSize.getSize(url),
    onFound: ({ url }) => on.found(url),
    onAnswer: on.answered,
    onGiveUp: on.gaveUp,
    fetch: services.fetch,
    maxProbes: LOGO_PROBES,
  });
  watch.start();
  return watch;
}

/** Lets the user pick a picture and stores it under `name`; false when nothing was sent. */
export async function pickAndUploadLogo(
  services: AppServices,
  run: ActionRun,
  name: string,
  language: { errorUploadingImage: string },
  setBusy: (busy: boolean) => Promise<void>,
): Promise<boolean> {
  return (await pickAndStoreImage(services, run, { name, labels: language, setBusy })) !== 'none';
}

/**
 * Runs one save or delete of the form at a time (each button runs once per tap; this keeps the
 * other one out meanwhile), with the spinner up while it runs. Undefined when another one runs.
 */
export async function oneAtATime<T>(
  gate: { busy: boolean },
  setBusy: (busy: boolean) => Promise<void>,
  work: () => Promise<T>,
): Promise<T | undefined> {
  if (gate.busy) return undefined;
  gate.busy = true;
  await setBusy(true);
  try {
    return await work();
  } finally {
    gate.busy = false;
    await setBusy(false);
  }
}
