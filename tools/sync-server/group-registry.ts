import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Who belongs to which group book. Tokens and invite codes are kept only as SHA-256
 * hashes, so a copied state file lets no one in; the file is replaced whole (written
 * beside it, then renamed) so a crash mid-write leaves the previous one.
 */

export interface MemberRecord {
  id: string;
  name: string;
  role: 'owner' | 'member';
  tokenHash: string;
  joinedAt: number;
  lastSeenAt: number | null;
}

export interface GroupRecord {
  id: string;
  name: string;
  codeHash: string | null;
  members: MemberRecord[];
  createdAt: number;
}

interface RegistryFile {
  version: 1;
  groups: GroupRecord[];
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function newId(): string {
  return randomBytes(12).toString('base64url');
}

/** Codes are read back from a message or typed: case and spaces do not count. */
export function normalizeCode(code: string): string {
  return code.replace(/\s+/g, '').toUpperCase();
}

const MAX_NAME = 80;

function cleanName(name: unknown, fallback: string): string {
  const text = typeof name === 'string' ? name.trim().slice(0, MAX_NAME) : '';
  return text === '' ? fallback : text;
}

export interface Joined {
  group: GroupRecord;
  member: MemberRecord;
  token: string;
}

export class GroupRegistry {
  private readonly groups = new Map<string, GroupRecord>();
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly file: string,
    private readonly now: () => number,
  ) {}

  static async open(dataDir: string, now: () => number = Date.now): Promise<GroupRegistry> {
    await mkdir(dataDir, { recursive: true });
    const registry = new GroupRegistry(join(dataDir, 'groups.json'), now);
    let text: string | null = null;
    try {
      text = await readFile(registry.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    if (text !== null) {
      // A file that does not parse stops the start: serving an empty registry would lock everyone out.
      const parsed = JSON.parse(text) as RegistryFile;
      for (const group of parsed.groups ?? []) registry.groups.set(group.id, group);
    }
    return registry;
  }

  /** Resolves once every change so far is on disk. */
  flush(): Promise<void> {
    return this.writing;
  }

  private save(): Promise<void> {
    const text = JSON.stringify({
      version: 1,
      groups: [...this.groups.values()],
    } satisfies RegistryFile);
    const temp = `${this.file}.${process.pid}.tmp`;
    this.writing = this.writing
      .catch(() => undefined)
      .then(async () => {
        await writeFile(temp, text, 'utf8');
        await rename(temp, this.file);
      });
    return this.writing;
  }

  group(id: string): GroupRecord | undefined {
    return this.groups.get(id);
  }

  private groupWithCode(codeHash: string): GroupRecord | undefined {
    for (const group of this.groups.values()) if (group.codeHash === codeHash) return group;
    return undefined;
  }

  /** The member a token belongs to in that group; undefined for any other token. */
  memberFor(groupId: string, token: string): MemberRecord | undefined {
    const tokenHash = hashSecret(token);
    return this.groups.get(groupId)?.members.find((member) => member.tokenHash === tokenHash);
  }

  async register(name: unknown, ownerName: unknown, code: string): Promise<Joined | 'codeTaken'> {
    const codeHash = hashSecret(normalizeCode(code));
    if (this.groupWithCode(codeHash)) return 'codeTaken';
    const token = newToken();
    const now = this.now();
    const member: MemberRecord = {
      id: newId(),
      name: cleanName(ownerName, 'Owner'),
      role: 'owner',
      tokenHash: hashSecret(token),
      joinedAt: now,
      lastSeenAt: null,
    };
    const group: GroupRecord = {
      id: newId(),
      name: cleanName(name, 'Farming group'),
      codeHash,
      members: [member],
      createdAt: now,
    };
    this.groups.set(group.id, group);
    await this.save();
    return { group, member, token };
  }

  /** A new code for the group; the old one stops joining at once. */
  async setCode(group: GroupRecord, code: string): Promise<'ok' | 'codeTaken'> {
    const codeHash = hashSecret(normalizeCode(code));
    const holder = this.groupWithCode(codeHash);
    if (holder && holder.id !== group.id) return 'codeTaken';
    group.codeHash = codeHash;
    await this.save();
    return 'ok';
  }

  async join(code: string, name: unknown): Promise<Joined | undefined> {
    const group = this.groupWithCode(hashSecret(normalizeCode(code)));
    if (!group) return undefined;
    const token = newToken();
    const member: MemberRecord = {
      id: newId(),
      name: cleanName(name, 'Member'),
      role: 'member',
      tokenHash: hashSecret(token),
      joinedAt: this.now(),
      lastSeenAt: null,
    };
    group.members.push(member);
    await this.save();
    return { group, member, token };
  }

  async remove(group: GroupRecord, memberId: string): Promise<'ok' | 'missing' | 'owner'> {
    const member = group.members.find((candidate) => candidate.id === memberId);
    if (!member) return 'missing';
    if (member.role === 'owner') return 'owner';
    group.members = group.members.filter((candidate) => candidate !== member);
    await this.save();
    return 'ok';
  }

  async seen(member: MemberRecord): Promise<void> {
    member.lastSeenAt = this.now();
    await this.save();
  }
}
