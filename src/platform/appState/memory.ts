// App state for tests (every platform, pure JS): `emit` plays a change.

import type { AppStateSource, AppStateValue } from './types';

export interface MemoryAppState extends AppStateSource {
  emit(state: AppStateValue): void;
  listenerCount(): number;
}

export function createMemoryAppState(initial: AppStateValue = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateValue) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      // Wrapped so that the same function subscribed twice gets two subscriptions.
      const entry = (next: AppStateValue) => listener(next);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
