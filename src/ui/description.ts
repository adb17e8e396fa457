import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * What a control acts on, as its description for screen readers: the accessibility hint on
 * phones, `aria-description` on the web (which react-native-web does not pass on itself).
 * Spread the result into the control's props.
 */
export function useDescription(description: string | undefined) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as Element | null;
    if (typeof node?.setAttribute !== 'function') return;
    if (description === undefined) node.removeAttribute('aria-description');
    else node.setAttribute('aria-description', description);
  }, [description]);
  return { ref, accessibilityHint: description };
}
