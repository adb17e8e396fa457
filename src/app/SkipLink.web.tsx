import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';

/** The main region of the screen the link stands on: the nearest one around or beside it. */
function screenMain(from: Element | null): HTMLElement | null {
  for (let node = from; node !== null; node = node.parentElement) {
    const main = node.querySelector('main');
    if (main !== null) return main as HTMLElement;
  }
  return null;
}

/**
 * The first Tab stop of a screen on the web, "İçeriğe geç": it moves the keyboard past the
 * header to the screen's content. Hidden until it has the focus; phones have no such link
 * (SkipLink.tsx).
 */
export function SkipLink() {
  const ref = useRef<React.ComponentRef<typeof Pressable>>(null);
  const [focused, setFocused] = useState(false);
  const t = useTexts();
  const skip = () => {
    const main = screenMain(ref.current as unknown as Element | null);
    if (main === null) return;
    main.setAttribute('tabindex', '-1');
    main.focus();
  };
  return (
    <Pressable
      ref={ref}
      role="link"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.hidden]}
    >
      <Text style={styles.text}>{t.skipToContent}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  // Out of sight but still in the Tab order and read by screen readers.
  hidden: { width: 1, height: 1, minHeight: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  text: { color: colors.header, fontWeight: 'bold', fontSize: 15, textDecorationLine: 'underline' },
});
