// The web build has no update channel (the server and its service worker update it), and none of
// expo-updates goes into its bundle.
export const updateChannel: string | null = null;
