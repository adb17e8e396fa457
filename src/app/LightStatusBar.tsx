import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** White status bar texts over the navy header (iOS would draw them dark). */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
