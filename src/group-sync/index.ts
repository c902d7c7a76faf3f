// What the shell uses of group sync.
export { createSyncClock, type SyncClock } from './clock';
export { connectGroupSync, type SyncState, type SyncStatus } from './connection';
export { createBookMirror, type BookMirror, type BookMirrorOptions } from './book-mirror';
export {
  clearGroupLink,
  CLOCK_OFFSET_KEY,
  GROUP_TOKEN_KEY,
  loadClockOffset,
  loadGroupLink,
  loadTypedServer,
  saveClockOffset,
  saveGroupLink,
  saveTypedServer,
  type BookChoice,
  type GroupLink,
} from './group-link';
export { GroupServerError, type ServerMember } from './group-server-client';
export {
  hasOwnBookAside,
  joinGroup,
  leaveGroup,
  listMembers,
  OWN_BOOK_ASIDE_KEY,
  removeMember,
  readOwnBook,
  replaceCode,
  restoreOwnBook,
  startGroup,
  type GroupSessionDeps,
  type JoinProblem,
  type OwnBookReturn,
} from './group-session';
export { chosenServer, readInvite } from './invite';
export { bookSocketUrl, parseServerAddress } from './protocol';
export { createGroupFiles } from './group-files';
export { createReceiptTransfer } from './receipt-transfer';
