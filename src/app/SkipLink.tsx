/** Phones have no skip link: a screen reader moves by its own gestures (SkipLink.web.tsx). */
export function SkipLink() {
  return null;
}
