// The web build has no update channel (the server and its service worker update it), and none of
// expo-updates goes into its bundle: the page talks to the address it was built with.
export const updateChannel: string | null = null;

export function channelServer(builtWith: string): string {
  return builtWith;
}
