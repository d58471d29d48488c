export {
  UserAuthDataProvider,
  UserContext,
  defaultSessionContext,
  useDataContext,
  type SessionContextValue,
} from './UserAuthDataProvider';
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
