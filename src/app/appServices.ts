import { ContentClient, Outbox } from '../content';
import { applyKeptLanguageNow } from '../content/languageStart';
import { startFeedHeadStart } from '../home/feedHeadStart';
import { holdUntilHomeShown } from '../ui/startPhase';

/** The one content client of the app and the one outbox, handed to every screen through context. */
export const contentClient = new ContentClient();
export const outbox = new Outbox(contentClient);

// Imported first by the app's entry: Home's feed is asked for now, while the rest of the app's
// code is still being set up, so that its first page is there when Home is first drawn.
startFeedHeadStart(contentClient);
// And what Home's first screen does not draw waits until Home has shown its first picture.
holdUntilHomeShown();
// The kept interface language, where the store can be read before the first frame (the web).
applyKeptLanguageNow();
