// eslint-disable-next-line import/no-unresolved -- the Workers runtime provides it
import { DurableObject } from 'cloudflare:workers';

import { createJoinLimiter } from '../join-limiter';
import { cleanName, hashSecret, newId, newToken, normalizeCode } from './secrets';

/**
 * Who belongs to which group, as the Node server's registry keeps it, in one Durable
 * Object's SQLite: a code has to find its group among all of them. Only hashes of codes
 * and tokens are stored.
 */

export interface Joined {
  groupId: string;
  groupName: string;
  memberId: string;
  token: string;
}

export interface MemberView {
  id: string;
  name: string;
  role: 'owner' | 'member';
  joinedAt: number;
  lastSeenAt: number | null;
}

interface MemberRow {
  id: string;
  name: string;
  role: 'owner' | 'member';
  joined_at: number;
  last_seen_at: number | null;
  [column: string]: string | number | null;
}

export class RegistryObject extends DurableObject {
  // In memory, as on the Node server: the object going to sleep forgives, as a restart does.
  private readonly joinLimiter = createJoinLimiter(Date.now);

  constructor(ctx: DurableObjectState, env: unknown) {
    super(ctx, env);
    this.ctx.storage.sql.exec(`CREATE TABLE IF NOT EXISTS groups (
      id TEXT PRIMARY KEY, name TEXT NOT NULL, code_hash TEXT UNIQUE, created_at INTEGER NOT NULL)`);
    this.ctx.storage.sql.exec(`CREATE TABLE IF NOT EXISTS members (
      id TEXT PRIMARY KEY, group_id TEXT NOT NULL, name TEXT NOT NULL, role TEXT NOT NULL,
      token_hash TEXT NOT NULL, joined_at INTEGER NOT NULL, last_seen_at INTEGER)`);
    this.ctx.storage.sql.exec(
      'CREATE INDEX IF NOT EXISTS members_by_token ON members (group_id, token_hash)',
    );
  }

  private groupWithCode(codeHash: string): { id: string; name: string } | undefined {
    return this.ctx.storage.sql
      .exec<{ id: string; name: string }>(
        'SELECT id, name FROM groups WHERE code_hash = ?',
        codeHash,
      )
      .toArray()[0];
  }

  private addMember(groupId: string, name: string, role: 'owner' | 'member') {
    const token = newToken();
    const id = newId();
    return hashSecret(token).then((tokenHash) => {
      this.ctx.storage.sql.exec(
        'INSERT INTO members (id, group_id, name, role, token_hash, joined_at) VALUES (?, ?, ?, ?, ?, ?)',
        id,
        groupId,
        name,
        role,
        tokenHash,
        Date.now(),
      );
      return { memberId: id, token };
    });
  }

  async register(name: unknown, ownerName: unknown, code: string): Promise<Joined | 'codeTaken'> {
    const codeHash = await hashSecret(normalizeCode(code));
    if (this.groupWithCode(codeHash)) return 'codeTaken';
    const groupId = newId();
    const groupName = cleanName(name, 'Farming group');
    this.ctx.storage.sql.exec(
      'INSERT INTO groups (id, name, code_hash, created_at) VALUES (?, ?, ?, ?)',
      groupId,
      groupName,
      codeHash,
      Date.now(),
    );
    const owner = await this.addMember(groupId, cleanName(ownerName, 'Owner'), 'owner');
    return { groupId, groupName, ...owner };
  }

  /** `waitMs` when this address must wait before trying codes again. */
  async join(
    code: unknown,
    name: unknown,
    address: string,
  ): Promise<Joined | { waitMs: number } | undefined> {
    const waitMs = this.joinLimiter.waitFor(address);
    // Refused before the code is looked at: a right code found while locked would still tell.
    if (waitMs > 0) return { waitMs };
    const group =
      typeof code === 'string'
        ? this.groupWithCode(await hashSecret(normalizeCode(code)))
        : undefined;
    if (!group) {
      this.joinLimiter.wrong(address);
      return undefined;
    }
    this.joinLimiter.right(address);
    const member = await this.addMember(group.id, cleanName(name, 'Member'), 'member');
    return { groupId: group.id, groupName: group.name, ...member };
  }

  /** The member a token belongs to in that group; null for any other token. */
  async memberFor(groupId: string, token: string): Promise<MemberView | null> {
    const tokenHash = await hashSecret(token);
    const row = this.ctx.storage.sql
      .exec<MemberRow>(
        'SELECT * FROM members WHERE group_id = ? AND token_hash = ?',
        groupId,
        tokenHash,
      )
      .toArray()[0];
    return row ? view(row) : null;
  }

  async seen(memberId: string): Promise<void> {
    this.ctx.storage.sql.exec(
      'UPDATE members SET last_seen_at = ? WHERE id = ?',
      Date.now(),
      memberId,
    );
  }

  async members(groupId: string): Promise<MemberView[]> {
    return this.ctx.storage.sql
      .exec<MemberRow>('SELECT * FROM members WHERE group_id = ? ORDER BY joined_at', groupId)
      .toArray()
      .map(view);
  }

  /** A new code for the group; the old one stops joining at once. */
  async setCode(groupId: string, code: string): Promise<'ok' | 'codeTaken'> {
    const codeHash = await hashSecret(normalizeCode(code));
    const holder = this.groupWithCode(codeHash);
    if (holder && holder.id !== groupId) return 'codeTaken';
    this.ctx.storage.sql.exec('UPDATE groups SET code_hash = ? WHERE id = ?', codeHash, groupId);
    return 'ok';
  }

  async remove(groupId: string, memberId: string): Promise<'ok' | 'missing' | 'owner'> {
    const row = this.ctx.storage.sql
      .exec<MemberRow>('SELECT * FROM members WHERE group_id = ? AND id = ?', groupId, memberId)
      .toArray()[0];
    if (!row) return 'missing';
    if (row.role === 'owner') return 'owner';
    this.ctx.storage.sql.exec('DELETE FROM members WHERE id = ?', memberId);
    return 'ok';
  }
}

function view(row: MemberRow): MemberView {
  return {
    id: row.id,
    name: row.name,
    role: row.role,
    joinedAt: row.joined_at,
    lastSeenAt: row.last_seen_at,
  };
}
