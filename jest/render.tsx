// Renders the app, or one part of it, inside the real providers, and gives the test a handle on
// the session so that it can start from a given record and see what the screens dispatched.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppProviders } from '../app/shell/App';
import Router from '../app/shell/Router';
import {
  initialSessionState,
  useDataContext,
  type SessionAction,
  type SessionState,
} from '../app/shell/session';

export interface SessionHandle {
  /** The session record as of the last render. */
  state: SessionState;
  dispatch: (action: SessionAction) => void;
}

function SessionProbe({ onRender }: { onRender: (handle: SessionHandle) => void }) {
  const [state, dispatch] = useDataContext();
  onRender({ state, dispatch });
  return null;
}

/** Renders `ui` (the router unless given) under the app's providers. */
export function renderApp(options: { initialState?: Partial<SessionState>; ui?: ReactNode } = {}) {
  const session: SessionHandle = { state: initialSessionState, dispatch: () => undefined };
  const initialState = { ...initialSessionState, ...options.initialState };
  const utils = render(
    <AppProviders initialState={initialState}>
      <SessionProbe onRender={(seen) => Object.assign(session, seen)} />
      {options.ui ?? <Router />}
    </AppProviders>,
  );
  return { ...utils, session };
}
