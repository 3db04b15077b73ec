// The document picker for tests (every platform): each pick answers the next file a test queued,
// or a cancel when none is queued. Tests register the file's bytes with the upload facility.
import type { DocumentPicker, PickDocumentResult, PickedDocument } from './types';

export interface MemoryDocumentPicker extends DocumentPicker {
  willPick(file: PickedDocument): void;
  /** How many times the chooser was opened. */
  opened(): number;
}

export function createMemoryDocumentPicker(): MemoryDocumentPicker {
  const queued: PickedDocument[] = [];
  let openings = 0;
  return {
    pickDocument: async (): Promise<PickDocumentResult> => {
      openings += 1;
      const file = queued.shift();
      return file ? { status: 'picked', file } : { status: 'cancelled' };
    },
    willPick: (file) => {
      queued.push(file);
    },
    opened: () => openings,
  };
}

/** The one picker screens import in tests (jest.setup maps the facility here). */
export const documentPicker = createMemoryDocumentPicker();
