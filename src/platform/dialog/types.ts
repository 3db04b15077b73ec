// Contract of modal questions (every platform).

import type { ComponentType } from 'react';

export type DialogButtonStyle = 'cancel' | 'default' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogQuestion {
  title: string;
  message?: string;
  /** Shown in this order; none gives a single "OK". */
  buttons: DialogButton[];
  /** Whether a tap outside (or Android's back) closes it without an answer. Default false. */
  cancelable?: boolean;
  /** Called when it is closed without pressing a button. */
  onDismiss?: () => void;
}

export interface DialogService {
  ask(question: DialogQuestion): void;
}

/** A service whose questions are drawn by DialogHost (web, tests). Questions queue: the first is shown. */
export interface HostedDialogService extends DialogService {
  pending(): readonly DialogQuestion[];
  subscribe(listener: () => void): () => void;
  /** Answers the shown question with its button at `index`. */
  press(index: number): void;
  /** Closes the shown question without an answer, if it is cancelable. */
  dismiss(): void;
}

export type CreateDialogService = () => DialogService;

/** Rendered once by the root; draws nothing for a service that shows system alerts. */
export type DialogHostComponent = ComponentType<{ service: DialogService }>;
