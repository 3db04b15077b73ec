// Native (iOS/Android) questions: the system alert.

import { Alert } from 'react-native';

import type { CreateDialogService } from './types';

export { DialogHost } from './DialogHost';

export const createDialogService = (() => ({
  ask: (question) =>
    Alert.alert(question.title, question.message, question.buttons, {
      cancelable: question.cancelable ?? false,
      onDismiss: question.onDismiss,
    }),
})) satisfies CreateDialogService;
