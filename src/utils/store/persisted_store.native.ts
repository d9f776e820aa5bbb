/*
 * Binds the file-backed store to the device: two files in the given directory hold the entries,
 * and one secure-storage item holds the token. The order of reads and writes and the handling of
 * failures are left to `openFileStore`.
 */
import { Directory, File } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { openFileStore } from './open_file_store';
import type { OpenPersistedStore } from './persisted_store.types';

const STORE_FILE = 'persisted_state.json';
/**
 * It sits in the same directory as the store file, so moving it over is a rename within one
 * directory.
 */
const TEMP_FILE = 'persisted_state.json.tmp';
/**
 * Tokens already saved are found under this name alone; after a change, a launch would read null
 * and start signed out.
 */
const TOKEN_KEY = 'AuthBloc.token';

export const openPersistedStore = (async (directory: string) => {
  const dir = new Directory(directory);
  const readIfPresent = async (name: string) => {
    const file = new File(dir, name);
    // Null is what makes `openFileStore` go on to the temporary file, or treat the launch as a
    // fresh install.
    return file.exists ? file.text() : null;
  };
  return openFileStore(
    {
      readStore: () => readIfPresent(STORE_FILE),
      readTemp: () => readIfPresent(TEMP_FILE),
      async writeStore(text) {
        // A fresh File each time: move() repoints the object it is called on.
        const temp = new File(dir, TEMP_FILE);
        // The full text goes into the temporary file first, so a run that ends during this write
        // leaves the old store file whole.
        temp.write(text);
        await temp.move(new File(dir, STORE_FILE), { overwrite: true });
      },
    },
    {
      get: () => SecureStore.getItemAsync(TOKEN_KEY),
      set: (value) => SecureStore.setItemAsync(TOKEN_KEY, value),
      delete: () => SecureStore.deleteItemAsync(TOKEN_KEY),
    },
  );
}) satisfies OpenPersistedStore;
