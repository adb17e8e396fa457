import React, { useCallback, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { ProgressIndicator } from '../ui/ProgressIndicator';

import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import type { WebPull } from './webPull';

/** How far a finger must pull the list down from its top before it lets go, to refresh. */
export const PULL_DISTANCE = 64;

/**
 * The attendee's own pull on the web, where react-native-web's RefreshControl draws nothing and
 * ignores the pull: a touch that starts with the list at its top and moves down by
 * PULL_DISTANCE or more refreshes when the finger lifts. The indicator follows the phones' rule:
 * it shows while a pull's load runs.
 */
export function useWebPull(onPull: () => void, refreshing: boolean): WebPull {
  const t = useTexts();
  const scrollTop = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const lastY = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    const y = event.nativeEvent.touches[0]?.pageY;
    startY.current = scrollTop.current <= 0 ? y : undefined;
    lastY.current = y ?? 0;
  }, []);
  const onTouchMove = useCallback((event: GestureResponderEvent) => {
    lastY.current = event.nativeEvent.touches[0]?.pageY ?? lastY.current;
  }, []);
  const onTouchCancel = useCallback(() => {
    startY.current = undefined;
  }, []);
  const onTouchEnd = useCallback(() => {
    const start = startY.current;
    startY.current = undefined;
    if (start !== undefined && lastY.current - start >= PULL_DISTANCE) onPull();
  }, [onPull]);

  const listProps = useMemo(
    () => ({
      onScroll,
      scrollEventThrottle: 16,
      onTouchStart,
      onTouchMove,
      onTouchEnd,
      onTouchCancel,
    }),
    [onScroll, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel],
  );
  const indicator = refreshing ? (
    <View style={styles.indicator} testID="feed-pull-indicator">
      <ProgressIndicator color={colors.secondaryText} accessibilityLabel={t.loading} />
    </View>
  ) : null;
  return { listProps, indicator };
}

const styles = StyleSheet.create({ indicator: { paddingVertical: 8, alignItems: 'center' } });
