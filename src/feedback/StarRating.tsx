import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import LibraryStarRating from 'react-native-star-rating-widget';

import { colors } from '../ui/colors';
import { useTexts } from '../ui/texts';
import { MIN_TOUCH } from '../ui/touch';
import { MAX_STARS } from './answersRecord';
import { starKey } from './starKeys';

const STAR_SIZE = 34;
/** Each star stands in a MIN_TOUCH square as drawn, on the web as on the phones. */
const TOUCH_BAND = { paddingVertical: (MIN_TOUCH - STAR_SIZE) / 2 };
const STAR_BOX = { marginHorizontal: 0, paddingHorizontal: (MIN_TOUCH - STAR_SIZE) / 2 };

/** On the web the wrapper is the slider (the library's own element takes no keys there). */
const ON_WEB = Platform.OS === 'web';

/** A touch's star count, or undefined when it fell left of the first star. */
function chosenStars(raw: number): number | undefined {
  if (!Number.isFinite(raw) || raw < 1) return undefined;
  return Math.min(MAX_STARS, Math.ceil(raw));
}

/**
 * Five whole stars in the survey colour, always enabled. `rating` is the remembered answer;
 * a touch on the n-th star (or a slide ending there) calls `onRate(n)`, also when n is the
 * rating already shown. While a finger is down the stars follow it.
 *
 * Screen readers see one adjustable element with the rating as its value (0 to 5) and in its
 * label ("Puan: …, 4 yıldız"); its increment and decrement actions stage a value and
 * "activate" records it. On the web that element is the wrapper, a Tab stop: arrow keys
 * stage a count (drawn as the lit stars), Enter or Space records it.
 *
 * One touch (a tap, or a slide) records one answer, whatever order its end reaches the library
 * and the wrapper in. A touch that another view takes over (a scroll view, once the finger
 * moves) ends without the library's rating-end callback; the end of the touch itself then drops
 * what was staged.
 */
export function StarRating({
  rating,
  onRate,
  title,
  testID,
}: {
  rating: number;
  onRate: (stars: number) => void;
  /** What is being rated, for the accessibility label. */
  title?: string;
  testID?: string;
}) {
  const t = useTexts();
  const [staged, setStaged] = useState<number | undefined>(undefined);
  const touching = useRef(false);
  const onRateRef = useRef(onRate);
  useEffect(() => {
    onRateRef.current = onRate;
  }, [onRate]);

  // The library stages its screen-reader value from the rating it starts with, so it is
  // created anew when the remembered rating changes (but never in the middle of a touch).
  const [generation, setGeneration] = useState(rating);
  const ratingRef = useRef(rating);
  useEffect(() => {
    ratingRef.current = rating;
    if (!touching.current) setGeneration(rating);
  }, [rating]);

  // Counts touches, so that a late look at one that has ended leaves the next alone.
  const gesture = useRef(0);
  const lateLook = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lateLook.current), []);

  const onRatingStart = useCallback(() => {
    gesture.current += 1;
    touching.current = true;
  }, []);
  const onChange = useCallback((raw: number) => {
    const stars = chosenStars(raw);
    if (touching.current) {
      setStaged(stars);
    } else if (stars !== undefined) {
      // Outside a touch the library reports a change only for the screen reader's "activate".
      onRateRef.current(stars);
    }
  }, []);
  const endTouch = useCallback(() => {
    touching.current = false;
    setStaged(undefined);
    setGeneration(ratingRef.current);
  }, []);
  const onRatingEnd = useCallback(
    (raw: number) => {
      // One answer per touch: an end reported twice records once.
      if (!touching.current) return;
      endTouch();
      const stars = chosenStars(raw);
      if (stars !== undefined) onRateRef.current(stars);
    },
    [endTouch],
  );
  // The touch's own end can reach the wrapper before the library's callbacks (on the web, React's
  // touch handlers run before the responder system's) or after them (phones). It looks once both
  // have had their turn: a touch still under way then was taken over, and nothing is recorded.
  const onTouchEnd = useCallback(() => {
    const ended = gesture.current;
    clearTimeout(lateLook.current);
    lateLook.current = setTimeout(() => {
      if (touching.current && gesture.current === ended) endTouch();
    }, 0);
  }, [endTouch]);

  const shown = staged ?? rating;
  // A count staged by the keys but not yet recorded is drawn in another colour, with a line
  // saying how to record it.
  const isStaged = staged !== undefined && staged !== rating;
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault?: () => void }) => {
      if (touching.current) return;
      const result = starKey(event.key, shown);
      if (result.kind === 'none') return;
      event.preventDefault?.();
      if (result.kind === 'stage') setStaged(result.stars);
      else if (shown >= 1) {
        setStaged(undefined);
        onRateRef.current(shown);
      }
    },
    [shown],
  );
  const onBlur = useCallback(() => {
    if (!touching.current) setStaged(undefined);
  }, []);

  // The library puts its staged value where "%value%" stands. The label carries the count
  // because react-native-web drops the accessibilityValue that the library sets.
  const label = title
    ? `${t.ratingLabel}: ${title}, ${t.ratingAdjustment}`
    : `${t.ratingLabel}, ${t.ratingAdjustment}`;

  const webSlider = ON_WEB
    ? {
        role: 'slider' as const,
        focusable: true,
        // The count is the slider's value alone: in the name too, it would be read twice.
        'aria-label': title ? `${t.ratingLabel}: ${title}` : t.ratingLabel,
        'aria-valuemin': 0,
        'aria-valuemax': MAX_STARS,
        'aria-valuenow': shown,
        'aria-valuetext': t.ratingAdjustment.replace('%value%', String(shown)),
        onBlur,
      }
    : {};
  const stars = (
    <LibraryStarRating
      key={generation}
      rating={shown}
      onChange={onChange}
      onRatingStart={onRatingStart}
      onRatingEnd={onRatingEnd}
      maxStars={MAX_STARS}
      step="full"
      color={isStaged ? colors.starStaged : colors.star}
      emptyColor={colors.starEmpty}
      starSize={STAR_SIZE}
      starContainerStyle={TOUCH_BAND}
      starStyle={STAR_BOX}
      testID={testID}
      accessibilityLabel={label}
      accessibilityAdjustmentLabel={t.ratingAdjustment}
      accessabilityIncrementLabel={t.ratingIncrement}
      accessabilityDecrementLabel={t.ratingDecrement}
      accessabilityActivateLabel={t.ratingActivate}
    />
  );
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-keys`}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      {...({ onKeyDown } as object)}
      {...webSlider}
    >
      {ON_WEB ? <View aria-hidden>{stars}</View> : stars}
      {isStaged && (
        <Text style={styles.staged} aria-hidden>
          {t.ratingStaged}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  staged: { color: colors.starStaged, fontSize: 13, textAlign: 'center', marginTop: 2 },
});
