/**
 * Calls `onBack` each time the browser goes back online. Returns the unsubscribe function.
 */
export function onConnectionBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', onBack);
  return () => window.removeEventListener('online', onBack);
}
