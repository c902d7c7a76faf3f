// What the shell uses of group sync.
export { createSyncClock, type SyncClock } from './clock';
export { connectGroupSync, type SyncState, type SyncStatus } from './connection';
export {
  CLOCK_OFFSET_KEY,
  GROUP_TOKEN_KEY,
  loadClockOffset,
  loadGroupLink,
  loadTypedServer,
  saveClockOffset,
  saveTypedServer,
  type BookChoice,
  type GroupLink,
} from './group-link';
export { GroupServerError, type ServerMember } from './group-server-client';
export {
  joinGroup,
  leaveGroup,
  listMembers,
  OWN_BOOK_ASIDE_KEY,
  removeMember,
  replaceCode,
  startGroup,
  type GroupSessionDeps,
  type JoinProblem,
} from './group-session';
export { chosenServer, readInvite } from './invite';
export { bookSocketUrl, parseServerAddress } from './protocol';
