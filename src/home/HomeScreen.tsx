import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideSplash } from '../ui/splash';
import { GuardedNowNextPanel } from '../programme/NowNextPanel';
import { LiveFeed } from './LiveFeed';

/** The first screen: the now-and-next panel, the heading "Akış" and the live feed below it. */
export default function HomeScreen() {
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <View style={styles.screen}>
      <GuardedNowNextPanel />
      {/* The feed draws the heading "Akış" above itself, with its loading indicator. */}
      <LiveFeed />
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the feed scrolls: the panel and the heading keep their place above it.
  screen: { flex: 1 },
});
