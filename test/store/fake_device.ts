/*
 * Backs a file store with in-memory files and one secret, which tests can inspect or make fail.
 * The state lives on the instance, so a second `open` on the same device sees what the first left
 * behind.
 */
import { openFileStore, type SecretSlot, type StoreFileIo } from '../../src/utils/store/open_file_store';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A documents directory and a keychain in memory; `writeDelays` slows the next writes down. */
export class FakeDevice {
  files = new Map<string, string>();
  secret: string | null = null;
  secretCalls: string[] = [];
  failSecretRead = false;
  failSecretDelete = false;
  /**
   * Milliseconds, one entry used up per write; with [50], the first write waits 50 and the next 0.
   */
  writeDelays: number[] = [];

  readonly io: StoreFileIo = {
    readStore: async () => this.files.get('store') ?? null,
    readTemp: async () => this.files.get('temp') ?? null,
    writeStore: async (text) => {
      this.files.set('temp', text);
      // Until this wait ends, `store` still holds the old text and `temp` the new.
      await sleep(this.writeDelays.shift() ?? 0);
      this.files.set('store', text);
      this.files.delete('temp');
    },
  };

  readonly secrets: SecretSlot = {
    get: async () => {
      if (this.failSecretRead) throw new Error('keychain locked');
      return this.secret;
    },
    set: async (value) => {
      this.secretCalls.push(`set ${value}`);
      this.secret = value;
    },
    delete: async () => {
      // Logged before the failure check, so a failed delete still shows up here.
      this.secretCalls.push('delete');
      if (this.failSecretDelete) throw new Error('keychain locked');
      this.secret = null;
    },
  };

  open() {
    return openFileStore(this.io, this.secrets);
  }

  get fileJson(): Record<string, unknown> {
    return JSON.parse(this.files.get('store') ?? 'null');
  }
}
