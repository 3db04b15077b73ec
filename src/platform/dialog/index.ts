// Native (iOS/Android) questions: the system alert.

import { Alert } from 'react-native';

import { raiseTapShield } from './TapShield';
import type { CreateDialogService } from './types';

export { DialogHost } from './DialogHost';

export const createDialogService = (() => ({
  ask: (question) =>
    Alert.alert(
      question.title,
      question.message,
      // The alert's tap may be a double tap's first: the second must not reach the screen beneath.
      question.buttons.map((button) => ({
        ...button,
        onPress: () => {
          raiseTapShield();
          button.onPress?.();
        },
      })),
      { cancelable: question.cancelable ?? false, onDismiss: question.onDismiss },
    ),
})) satisfies CreateDialogService;
