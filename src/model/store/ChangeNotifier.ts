import { useCallback, useSyncExternalStore } from "react";

type Listener = () => void;

/** A store that tells its listeners, in the order they were added, when it changed. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** A counter that moves on each notification (for React's external-store hook). */
  getVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever `store` notifies. */
export function useListen<T extends ChangeNotifier>(store: T): T {
  const subscribe = useCallback((cb: () => void) => store.addListener(cb), [store]);
  const version = useCallback(() => store.getVersion(), [store]);
  useSyncExternalStore(subscribe, version, version);
  return store;
}
