import { Injectable, Signal, inject, signal, untracked } from '@angular/core';
import debug from 'debug';
import { filter } from 'rxjs';
import type { ClientRecord } from '../models/client.record';
import { LocalStorageService } from '../storage/local-storage.service';

const log = debug('quelvaro:client');

/** The storage key of the signed-in client. */
export const CLIENT_KEY = 'client';

/**
 * The signed-in client as the storage key "client" keeps it, with its one in-memory copy.
 * `ClientsService.client` reads and writes through it, and so do sign-in, the home and the cart;
 * any other write, removal or clear made through `LocalStorageService` reaches the copy as well.
 * While the copy is empty, each access reads storage again; a filled one is served from memory.
 */
@Injectable({ providedIn: 'root' })
export class StoredClient {
  private readonly storage = inject(LocalStorageService);
  private readonly copy = signal<ClientRecord | null>(null);
  private writing = false;

  /** The signed-in client as stored; `null` while none is. */
  readonly client: Signal<ClientRecord | null> = this.copy.asReadonly();

  constructor() {
    this.copy.set(this.fromStorage());
    this.storage.changes.pipe(filter((key) => key === CLIENT_KEY || key === null)).subscribe({
      next: () => {
        if (!this.writing) this.reload();
      },
      error: (failure: unknown) => log('storage changes ended %o', failure),
    });
  }

  /** The copy, or, while it is empty, what storage holds now. */
  get current(): ClientRecord | null {
    return this.copy() || this.reload();
  }

  /** Makes `client` the stored one: the copy at once, and storage. */
  write(client: ClientRecord | null): void {
    this.writing = true;
    try {
      this.storage.set(CLIENT_KEY, client);
    } finally {
      this.writing = false;
    }
    untracked(() => this.copy.set(client ?? null));
  }

  /**
   * Reads storage again and answers what it holds. The copy keeps its identity while the stored
   * record is the same.
   */
  reload(): ClientRecord | null {
    const stored = this.fromStorage();
    untracked(() => {
      if (JSON.stringify(stored) !== JSON.stringify(this.copy())) this.copy.set(stored);
    });
    return untracked(() => this.copy());
  }

  private fromStorage(): ClientRecord | null {
    return this.storage.get<ClientRecord>(CLIENT_KEY) || null;
  }
}
