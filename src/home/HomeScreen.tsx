import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hideSplash } from '../ui/splash';
import { LazyNowNextPanel } from '../programme/LazyNowNextPanel';
import { homeScrollsAsOne } from './homeLayout';
import { LiveFeed } from './LiveFeed';

/** The first screen: the now-and-next panel, the heading "Akış" and the live feed below it. */
export default function HomeScreen() {
  useEffect(() => {
    hideSplash();
  }, []);
  // Only the feed scrolls, the panel and the heading keep their place above it; in a short
  // window (a landscape phone, a page zoomed to 200%) the screen scrolls as one (homeLayout).
  const scrollsAsOne = homeScrollsAsOne(useWindowDimensions().height);

  return (
    <View style={styles.screen}>
      {/* The feed draws the panel and the heading "Akış" above itself. */}
      <LiveFeed top={<LazyNowNextPanel />} scrollsAsOne={scrollsAsOne} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
