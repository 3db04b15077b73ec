// A new customer's own registration: sent while nobody is logged in.
import type { BackendClient } from './BackendClient';

export interface RegistrationBody {
  firstName: string;
  lastName: string;
  email: string;
  name: string;
  password?: string;
  rePassword?: string;
  table: 'customers';
  fromRegister: true;
  readTC: true;
}

/** `_id` present: created, and the code is on its way; `error` 1: refused with `message`. */
export interface RegistrationReply {
  _id?: string;
  error?: unknown;
  message?: string;
  [field: string]: unknown;
}

export function registerCustomer(client: BackendClient, body: RegistrationBody): Promise<RegistrationReply> {
  return client.postUnauthenticated<RegistrationReply>('/api/v1/customers', body);
}
