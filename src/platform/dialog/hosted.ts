// Question queue drawn by DialogHost (web and tests; pure JS).

import type { DialogButton, DialogQuestion, HostedDialogService } from './types';

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

export function createHostedDialogService(): HostedDialogService {
  // Replaced, never mutated, so it can serve as a React snapshot.
  let queue: readonly DialogQuestion[] = [];
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const shift = (): DialogQuestion | undefined => {
    const [shown, ...rest] = queue;
    queue = rest;
    notify();
    return shown;
  };

  return {
    ask(question) {
      const buttons = question.buttons.length > 0 ? question.buttons : DEFAULT_BUTTONS;
      queue = [...queue, { ...question, buttons }];
      notify();
    },
    pending: () => queue,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    press(index) {
      const button = queue[0]?.buttons[index];
      if (!button) throw new Error(`no button ${index} on the shown question`);
      // Closed before the handler runs, as a system alert is, so a question the
      // handler asks is not queued behind the one just answered.
      shift();
      button.onPress?.();
    },
    dismiss() {
      const shown = queue[0];
      if (!shown?.cancelable) return;
      shift();
      shown.onDismiss?.();
    },
  };
}

export function isHostedDialogService(service: object): service is HostedDialogService {
  return 'subscribe' in service && 'pending' in service && 'press' in service;
}
