// The role reads of the permission computation: the table service's list, read by its own rules
// (a 401 reads as no roles, an administrators' `error` answer asks for the logout).
import type { PermissionRole } from '@/common/records/permissions';

import type { BackendClient } from './BackendClient';
import type { JsonRecord } from './types';

/** An answer the roles cannot be read from: it fails the computation like a lost connection. */
export class UnusableRoleReply extends Error {
  toString(): string {
    return this.message;
  }
}

/**
 * Reads role records. Only an answer of a success status with a `data` list counts: any other
 * (a refusal, a proxy's error page, a body of another shape) throws, so that the caller tells
 * the user and reads again later. A 401 has ended the login and reads as no roles; an
 * administrators' read answered with `error` is reported for the logout.
 */
export async function readRoles(
  client: BackendClient,
  query: JsonRecord & { table: string },
  { errorLogsOut = false }: { errorLogsOut?: boolean } = {},
): Promise<{ data: PermissionRole[]; error: boolean }> {
  const reply = await client.sendRequest('read', 'GET', '/api/v1/commonservice', { query });
  if (client.logoutOnUnauthorized(reply.status)) return { data: [], error: false };
  const body = await reply.body();
  const record = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonRecord) : undefined;
  if (errorLogsOut && record?.error !== undefined) return { data: [], error: true };
  if (reply.status < 200 || reply.status >= 300) {
    throw new UnusableRoleReply(`HTTP ${reply.status}: the call was refused`);
  }
  if (!Array.isArray(record?.data)) throw new UnusableRoleReply(`HTTP ${reply.status}: the reply holds no list`);
  // A role marked deleted grants nothing.
  const data = (record.data as unknown[]).filter(
    (role): role is PermissionRole => typeof role === 'object' && role !== null && !Array.isArray(role),
  );
  return { data: data.filter((role) => role.deleted !== true), error: false };
}
