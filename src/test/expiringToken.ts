// A login whose token the back end stops taking midway: once `refuse` picks requests, they go
// out with a token the back end refuses, and it answers them 401 as it answers an expired login.
import { testFetch } from '@/test/backend';

type PickRequest = (method: string, address: string) => boolean;

export function expiringToken(base: typeof fetch = testFetch) {
  let picked: PickRequest = () => false;
  const fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    if (!picked((init.method ?? 'GET').toUpperCase(), String(input))) return base(input, init);
    const headers = { ...(init.headers as Record<string, string>), Authorization: 'Bearer expired' };
    return base(input, { ...init, headers });
  }) as typeof globalThis.fetch;
  return {
    fetch,
    refuse(pick: PickRequest) {
      picked = pick;
    },
  };
}
