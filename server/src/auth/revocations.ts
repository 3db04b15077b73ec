// Tokens issued before a login was blocked or deleted stay refused for good: unblocking the login,
// or a login made again under the same id, does not bring them back. The store's own triggers note
// the time in the same write that blocks or deletes, whichever route makes it.
import type { DocumentStore } from '../store/documentStore';

const NOW_MS = "CAST(ROUND((julianday('now') - 2440587.5) * 86400000) AS INTEGER)";

/** Makes the table and the triggers that note when each login's earlier tokens were revoked. */
export function keepTokenRevocations(store: DocumentStore): void {
  const users = store.sqlTableOf('user');
  const note = (id: string) =>
    `INSERT INTO _token_revocations (userId, revokedAt) VALUES (${id}, ${NOW_MS})
     ON CONFLICT(userId) DO UPDATE SET revokedAt = excluded.revokedAt;`;
  store.db.exec(`
    CREATE TABLE IF NOT EXISTS _token_revocations (userId TEXT PRIMARY KEY, revokedAt INTEGER NOT NULL);
    CREATE TRIGGER IF NOT EXISTS "revoke_tokens_on_block" AFTER UPDATE ON ${users}
      WHEN json_extract(NEW.doc, '$.blocked') = 1 AND COALESCE(json_extract(OLD.doc, '$.blocked'), 0) <> 1
      BEGIN ${note('NEW._id')} END;
    CREATE TRIGGER IF NOT EXISTS "revoke_tokens_on_delete" AFTER DELETE ON ${users}
      BEGIN ${note('OLD._id')} END;
  `);
}

/** When the login's earlier tokens were revoked, in milliseconds; undefined when never. */
export function tokensRevokedAt(store: DocumentStore, userId: string): number | undefined {
  const row = store.db.prepare('SELECT revokedAt FROM _token_revocations WHERE userId = ?').get(userId) as
    { revokedAt: number } | undefined;
  return row?.revokedAt;
}
