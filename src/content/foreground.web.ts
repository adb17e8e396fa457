/**
 * Calls `listener` each time the page is shown again (its tab chosen, the browser back in
 * front); returns the stop. The page's own visibility event, which react-native-web's AppState
 * reports as well.
 */
export function onForeground(listener: () => void): () => void {
  let shown = document.visibilityState === 'visible';
  const changed = () => {
    const now = document.visibilityState === 'visible';
    if (now && !shown) listener();
    shown = now;
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
