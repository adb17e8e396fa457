/**
 * What the app uses of @react-native-async-storage/async-storage on the phones: `getItem` and
 * `setItem`, over the package's own native module, as the package's AsyncStorage calls it (one
 * key in its multi-key calls; a failure becomes an Error with the native message and key). The
 * package's module also brings the batching multi-key API, merging, clearing and key listing,
 * which the app never calls. Metro resolves keyStore.ts to this module for localStore.ts on the
 * phones (metro.config.js); Jest keeps the package and its mock, and asyncStorageOnPhones.test.ts
 * runs this module over a fake native module.
 */
import RCTAsyncStorage from '@react-native-async-storage/async-storage/src/RCTAsyncStorage';

interface NativeError {
  message: string;
  key?: string;
}

function failure(errors: NativeError[] | NativeError | undefined): Error | null {
  const first = Array.isArray(errors) ? errors[0] : errors;
  if (!first) return null;
  const error = new Error(first.message) as Error & { key?: string };
  error.key = first.key;
  return error;
}

function getItem(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    RCTAsyncStorage.multiGet([key], (errors?: NativeError[], result?: string[][]) => {
      const error = failure(errors);
      // As the package reads it: an empty text comes back as no value.
      if (error) reject(error);
      else resolve(result?.[0]?.[1] ? result[0][1] : null);
    });
  });
}

function setItem(key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // As the package does: no value is not stored (JSON.stringify(undefined) gives none).
    if (value == null) {
      reject(new Error(`[AsyncStorage] Passing null/undefined as value is not supported.`));
      return;
    }
    RCTAsyncStorage.multiSet([[key, value]], (errors?: NativeError[]) => {
      const error = failure(errors);
      if (error) reject(error);
      else resolve();
    });
  });
}

/** The phones' key-value store, as keyStore.ts names it. */
export const keyStore = { getItem, setItem };
