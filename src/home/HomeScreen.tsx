import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../app/splash';
import { GuardedNowNextPanel } from '../programme/NowNextPanel';
import { colors } from '../ui/colors';
import { texts } from '../ui/texts';
import { LiveFeed } from './LiveFeed';

/** The first screen: the now-and-next panel, the heading "Akış" and the live feed below it. */
export default function HomeScreen() {
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <View style={styles.screen}>
      <GuardedNowNextPanel />
      <View style={styles.headingBlock}>
        <Text style={styles.heading} role="heading">
          {texts.feedHeading}
        </Text>
      </View>
      <LiveFeed />
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the feed scrolls: the panel and the heading keep their place above it.
  screen: { flex: 1 },
  headingBlock: {
    marginTop: 15,
    marginHorizontal: 15,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  heading: { fontSize: 18, fontWeight: 'bold' },
});
