/**
 * The preview clock's menu in development and preview builds made as release builds, which have
 * no development menu: the same items, opened by a long press on the congress title in the
 * header. Store builds and the web register nothing, so the title takes no press there.
 */
import { Alert } from 'react-native';

import { currentLang } from '../content/language';
import { texts } from '../ui/texts';

interface MenuItem {
  title: string;
  handler: () => void;
}

const items: MenuItem[] = [];

export function addPreviewMenuItem(title: string, handler: () => void): void {
  items.push({ title, handler });
}

export function hasPreviewMenu(): boolean {
  return items.length > 0;
}

/** Shows the items as an alert's buttons (Android takes at most three: two items and cancel). */
export function openPreviewMenu(): void {
  if (items.length === 0) return;
  const t = texts(currentLang());
  Alert.alert(t.previewMenuTitle, undefined, [
    ...items.map((item) => ({ text: item.title, onPress: item.handler })),
    { text: t.previewMenuCancel, style: 'cancel' as const },
  ]);
}

/** Empties the menu; for tests. */
export function clearPreviewMenu(): void {
  items.length = 0;
}
