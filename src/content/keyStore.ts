import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store (on the web, ./keyStore.web.ts). */
export const keyStore: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage;
