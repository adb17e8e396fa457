import React, { useCallback, useEffect, useRef, useState } from 'react';
import LibraryStarRating from 'react-native-star-rating-widget';

import { colors } from '../ui/colors';
import { texts } from '../ui/texts';
import { MAX_STARS } from './answersRecord';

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
 * "activate" records it.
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

  const onRatingStart = useCallback(() => {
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
  const onRatingEnd = useCallback((raw: number) => {
    touching.current = false;
    setStaged(undefined);
    setGeneration(ratingRef.current);
    const stars = chosenStars(raw);
    if (stars !== undefined) onRateRef.current(stars);
  }, []);

  // The library puts its staged value where "%value%" stands. The label carries the count
  // because react-native-web drops the accessibilityValue that the library sets.
  const label = title
    ? `${texts.ratingLabel}: ${title}, ${texts.ratingAdjustment}`
    : `${texts.ratingLabel}, ${texts.ratingAdjustment}`;

  return (
    <LibraryStarRating
      key={generation}
      rating={staged ?? rating}
      onChange={onChange}
      onRatingStart={onRatingStart}
      onRatingEnd={onRatingEnd}
      maxStars={MAX_STARS}
      step="full"
      color={colors.star}
      starSize={34}
      testID={testID}
      accessibilityLabel={label}
      accessibilityAdjustmentLabel={texts.ratingAdjustment}
      accessabilityIncrementLabel={texts.ratingIncrement}
      accessabilityDecrementLabel={texts.ratingDecrement}
      accessabilityActivateLabel={texts.ratingActivate}
    />
  );
}
