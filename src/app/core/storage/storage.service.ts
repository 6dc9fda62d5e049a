import { Injectable, inject } from '@angular/core';
import { Observable, share } from 'rxjs';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { AppConstants, type StorageKey } from '../constants/app-constants';
import type { StoredValues } from './stored-values';

/**
 * What a sign-in writes and a start-up or sign-out clears (null: the whole store). When another tab of the same
 * browser profile changes them it has started the app or signed in, and what they hold is that tab's agent.
 */
export const SIGN_IN_KEYS: readonly (string | null)[] = [AppConstants.LOGGED_IN, AppConstants.AGENT_DATA, null];

/**
 * The key/value store, values kept as JSON text. Operations run one after another in the order they are issued,
 * so a read issued after an unawaited write of the same key sees that write.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(PreferencesStore);
  private queue: Promise<unknown> = Promise.resolve();

  /** The keys that another user of the store changed (another tab of the same browser profile); null: all. */
  readonly changedElsewhere$: Observable<string | null> = new Observable<string | null>((listener) =>
    this.store.onChangedElsewhere((key) => listener.next(key)),
  ).pipe(share());

  set<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
    const text = JSON.stringify(value) ?? 'null';
    return this.enqueue(() => this.store.set(key, text));
  }

  /**
   * What is stored under `key`, as its type in `StoredValues`; null when nothing is, and when a read of the agent's
   * identity finds what another tab put there in place of this tab's value (that tab's agent is not this tab's).
   */
  get<K extends StorageKey>(key: K): Promise<StoredValues[K] | null> {
    return this.enqueue(async () => {
      let theirs = false;
      const stop = SIGN_IN_KEYS.includes(key)
        ? this.store.onChangedElsewhere((changed) => (theirs ||= changed === key || changed === null))
        : () => undefined;
      let text: string | null;
      try {
        text = await this.store.get(key);
      } finally {
        stop();
      }
      if (theirs) return null;
      return text === null || text === undefined ? null : (JSON.parse(text) as StoredValues[K]);
    });
  }

  removeItem(key: StorageKey): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.store.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation rejects for its caller only; the ones behind it still run.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
