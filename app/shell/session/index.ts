export {
  UserAuthDataProvider,
  UserContext,
  defaultSessionContext,
  useDataContext,
  useSessionDispatch,
  useSessionReader,
  useSessionSelector,
  type SessionContextValue,
} from './UserAuthDataProvider';
export { createSessionStore, type SessionStore } from './sessionStore';
export {
  emptyAddress,
  emptyBranch,
  emptyUserState,
  initialSessionState,
  type SessionState,
} from './state';
export {
  COPIED_FIELDS,
  CHECKIN_FIELDS,
  logLineOf,
  storageEffectOf,
  userReducer,
  type SessionAction,
  type SessionActionType,
  type StorageEffect,
} from './userReducer';
