// Contract of the app's foreground state (every platform).

export type AppStateValue = 'active' | 'background' | 'inactive' | (string & {});

export interface AppStateSource {
  current(): AppStateValue;
  /** Calls the listener on every change; the returned function unsubscribes. */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}

export type CreateAppStateSource = () => AppStateSource;
