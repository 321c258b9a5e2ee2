import type { TimerHandle } from "./session_environment.ts";

/**
 * Where a session's connection stands, as one value, so that no mix of flags can say two
 * things at once. `error` is the last connection, registration or crash error ("" when there
 * is none); it outlives a reconnect so that a series that gives up can name its cause.
 */
export type ConnectionState =
  /** Nothing opened yet: the page has still to report its first route and size. */
  | { readonly kind: "waitingForPage"; readonly error: string }
  /** Opening the transport, or waiting for the answer to the registration. */
  | { readonly kind: "connecting"; readonly error: string }
  /** Registered: messages flow. */
  | { readonly kind: "registered"; readonly error: string }
  /** The registration was refused, or reconnecting gave up. */
  | { readonly kind: "failed"; readonly error: string }
  /** The transport dropped; `timer` opens it again. */
  | { readonly kind: "reconnectDue"; readonly error: string; readonly timer: TimerHandle }
  /** Ended: nothing opens again. `wasLoading` keeps what the session last showed. */
  | { readonly kind: "disposed"; readonly error: string; readonly wasLoading: boolean };

/** The state a new session starts in. */
export const INITIAL_CONNECTION_STATE: ConnectionState = Object.freeze({
  kind: "waitingForPage",
  error: "",
});

/** Whether the session shows as loading: until the registration is answered, and while reconnecting. */
export function isConnectionLoading(state: ConnectionState): boolean {
  switch (state.kind) {
    case "waitingForPage":
    case "connecting":
    case "reconnectDue":
      return true;
    case "registered":
    case "failed":
      return false;
    case "disposed":
      return state.wasLoading;
  }
}

/** The same state with another error. */
export function withConnectionError(state: ConnectionState, error: string): ConnectionState {
  return { ...state, error };
}
