// Web questions: react-native-web's Alert does nothing, so questions are drawn
// by DialogHost, which the root renders once.

import { createHostedDialogService } from './hosted';
import type { CreateDialogService } from './types';

export { DialogHost } from './DialogHost';

export const createDialogService = createHostedDialogService satisfies CreateDialogService;
