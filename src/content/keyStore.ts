import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's persistent key-value store (on the web, ./keyStore.web.ts; in the phones' bundle,
 * AsyncStorage's native module's two calls: ./asyncStorageOnPhones.ts, resolved by metro.config.js).
 */
export const keyStore: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage;
