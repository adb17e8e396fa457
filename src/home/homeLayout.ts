/**
 * How Home lays itself out for the window it has. On a phone the panel and the heading "Akış"
 * stay in place and only the feed scrolls; in a short window (a landscape phone, or a page
 * zoomed to 200%) that would leave the feed a strip too thin for a card, so there the whole
 * screen scrolls as one, panel and heading at the top of the feed's list.
 */

/** Below this window height Home scrolls as one. */
export const SCROLLS_AS_ONE_BELOW = 600;

/** A feed photo on a phone: 200 high across a card of a 390-wide phone (360). */
const PHONE_PHOTO = { width: 360, height: 200 };
/** From this window width on (a tablet's), a photo grows with its card. */
const TABLET_WIDTH = 600;

export function homeScrollsAsOne(windowHeight: number): boolean {
  return windowHeight < SCROLLS_AS_ONE_BELOW;
}

/**
 * A feed photo's height for a card `cardWidth` wide: 200 on phones; on a tablet as high as a
 * phone's card is for its width, so that the picture is not cut harder than on a phone.
 */
export function feedPhotoHeight(windowWidth: number, cardWidth: number): number {
  if (windowWidth < TABLET_WIDTH) return PHONE_PHOTO.height;
  return Math.max(
    PHONE_PHOTO.height,
    Math.round((cardWidth * PHONE_PHOTO.height) / PHONE_PHOTO.width),
  );
}
