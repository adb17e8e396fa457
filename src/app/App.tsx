import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigation } from './Navigation';
import { OverTheAirUpdater } from './updates';

export default function App() {
  return (
    <OverTheAirUpdater>
      <SafeAreaProvider>
        <Navigation documentTitle={{ formatter: () => 'OLVEK 2019' }} />
      </SafeAreaProvider>
    </OverTheAirUpdater>
  );
}
