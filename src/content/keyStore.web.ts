/**
 * The web's persistent key-value store: the page's localStorage, under the same keys as the
 * phones' store, with the phones' store's promises (a read or write that throws, a full store
 * or storage turned off, ends in a rejected promise). AsyncStorage does the same on the web,
 * with a bundle of calls the app does not make.
 */
export const keyStore = {
  getItem: (key: string): Promise<string | null> =>
    new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key: string, value: string): Promise<void> =>
    new Promise((resolve) => resolve(window.localStorage.setItem(key, value))),
};
