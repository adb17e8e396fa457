import React from 'react';
import { StatusBar } from 'react-native';

/**
 * White status bar texts over the navy header (iOS would draw them dark): React Native's status
 * bar with the light texts, which is what expo-status-bar's `style="light"` draws.
 */
export function LightStatusBar() {
  return <StatusBar barStyle="light-content" />;
}
