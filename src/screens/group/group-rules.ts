import type { Clock } from '@/lib/clock';
import type { Group, GroupMember } from '@/store/group';
import { generateId, isoNow } from '@/store/farm-model';

// Something, an at sign, something, a full stop, something; no spaces and no second at sign.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An address as it is compared and stored: trimmed and in lower case. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidEmail(text: string): boolean {
  return EMAIL_FORM.test(normalizeEmail(text));
}

/** The name typed, trimmed, or else the address's part before its first at sign. */
export function memberNameFor(nameField: string, email: string): string {
  const name = nameField.trim();
  return name !== '' ? name : email.split('@')[0];
}

export type AddMemberResult =
  { member: GroupMember } | { problem: 'invalidEmail' | 'alreadyMember' };

/** The member the add-member fields describe, or why none can be added. */
export function memberToAdd(
  group: Group,
  nameField: string,
  emailField: string,
  clock: Clock,
): AddMemberResult {
  const email = normalizeEmail(emailField);
  if (!isValidEmail(email)) return { problem: 'invalidEmail' };
  if (group.members.some((member) => member.email === email)) return { problem: 'alreadyMember' };
  return {
    member: {
      id: generateId('member-', clock),
      name: memberNameFor(nameField, email),
      email,
      joinedAt: isoNow(clock),
    },
  };
}

function firstLetter(text: string): string | undefined {
  // By code point, so a character outside the BMP stays whole.
  return Array.from(text.trim())[0]?.toUpperCase();
}

/** The owner's avatar letter: the farm name's first character, or "O" for a blank name. */
export function ownerInitial(farmName: string): string {
  return firstLetter(farmName) ?? 'O';
}

/** A member's avatar letter: from the name, else the address, else "?". */
export function memberInitial(member: Pick<GroupMember, 'name' | 'email'>): string {
  return firstLetter(member.name) ?? firstLetter(member.email) ?? '?';
}

/** A removed member and where it stood, so the removal can be taken back. */
export interface Removal {
  member: GroupMember;
  index: number;
}

export function withoutMember(group: Group, memberId: string): { group: Group; removal?: Removal } {
  const index = group.members.findIndex((member) => member.id === memberId);
  if (index < 0) return { group };
  return {
    group: { ...group, members: group.members.filter((_, i) => i !== index) },
    removal: { member: group.members[index], index },
  };
}

/** The member put back where it stood; unchanged when the same person was added again meanwhile. */
export function withMemberBack(group: Group, { member, index }: Removal): Group {
  if (group.members.some((other) => other.id === member.id || other.email === member.email)) {
    return group;
  }
  const members = [...group.members];
  members.splice(Math.min(index, members.length), 0, member);
  return { ...group, members };
}
