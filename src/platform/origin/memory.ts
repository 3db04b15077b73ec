import type { LocalOrigin } from './types';

export function createMemoryOrigin(value = 'http://127.0.0.1:8080'): LocalOrigin {
  return { localOrigin: () => value };
}
