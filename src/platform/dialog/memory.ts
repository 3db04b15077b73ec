// Questions for tests (every platform): the same hosted queue as the web, so a
// screen test renders DialogHost and presses the buttons by their text.

export { createHostedDialogService as createMemoryDialog } from './hosted';
export type { HostedDialogService as MemoryDialog } from './types';
