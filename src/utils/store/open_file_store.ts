import type { PersistedStore } from './persisted_store.types';
import { QueuedStore } from './queued_store';
import { secretSplit } from './secret_split';
import { storeDocument } from './store_document';

/** The store file as the native side reaches it. */
export interface StoreFileIo {
  /** The store file's text, or null when there is no such file. */
  readStore(): Promise<string | null>;
  /** The temporary file a write goes through, or null when there is none. */
  readTemp(): Promise<string | null>;
  /** Writes the temporary file, then renames it over the store file. */
  writeStore(text: string): Promise<void>;
}

/** The one secret value in the platform's secure storage. */
export interface SecretSlot {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  delete(): Promise<void>;
}

/** Opens the one-file store with its secret kept apart; the native store is this with real files. */
export async function openFileStore(io: StoreFileIo, secrets: SecretSlot): Promise<PersistedStore> {
  // No store file but a temporary one: the run ended between dropping the old file and renaming the new one in.
  const text = (await io.readStore()) ?? (await io.readTemp());
  let entries: Map<string, unknown>;
  // Set when the secret could not be read although the file would take it in.
  let secretUnknown = false;
  if (text === null) {
    // A fresh install. The iOS keychain outlives an uninstall, so a token left there must not sign anyone in.
    await secrets.delete().catch(() => undefined);
    entries = new Map();
  } else {
    const fileEntries = storeDocument.parse(text);
    let secret: string | null = null;
    try {
      secret = await secrets.get();
    } catch {
      // Before the first unlock, or a passing keystore error. The run starts signed out, but the
      // token is unknown rather than gone: deleting it now would end the session for good.
      secretUnknown = secretSplit.takesSecret(fileEntries);
    }
    entries = secretSplit.join(fileEntries, secret);
  }
  return new QueuedStore(entries, async (key, snapshot) => {
    const { entries: onDisk, secret } = secretSplit.split(snapshot);
    if (key === secretSplit.entryKey) {
      if (secret !== null) {
        // A real sign-in: what the keychain held no longer matters.
        secretUnknown = false;
        await secrets.set(secret);
      } else if (!secretUnknown) {
        await secrets.delete();
      }
      // Signed out while unknown is only the state this run started in: the next launch reads the keychain again.
    }
    await io.writeStore(storeDocument.stringify(onDisk));
  });
}
