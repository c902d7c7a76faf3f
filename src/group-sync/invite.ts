import { INVITE_CODE_PREFIX } from '@/store/group';

import { parseServerAddress } from './protocol';

/**
 * What a member typed or pasted to join: the invite code, and the server's address
 * when the owner's invite text carried it.
 */
export interface InviteInput {
  code: string | null;
  server: string | null;
}

const CODE_IN_TEXT = new RegExp(
  `${INVITE_CODE_PREFIX.replace('-', '\\s*-?\\s*')}([A-Z0-9]{6})`,
  'i',
);
const ADDRESS_IN_TEXT = /wss?:\/\/[^\s"'<>]+/i;

export function readInvite(text: string): InviteInput {
  const code = CODE_IN_TEXT.exec(text);
  const address = ADDRESS_IN_TEXT.exec(text);
  return {
    code: code ? `${INVITE_CODE_PREFIX}${code[1].toUpperCase()}` : null,
    server: address ? parseServerAddress(address[0].replace(/[.,;)]+$/, '')) : null,
  };
}

/** Where a group lives: the address the owner typed on this phone, else the app's setting. */
export function chosenServer(typed: string | undefined, configured: string): string | null {
  return parseServerAddress(typed ?? '') ?? parseServerAddress(configured);
}
