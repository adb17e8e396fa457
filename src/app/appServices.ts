import { ContentClient } from '../content/contentClient';
import { setLanguagePreparer } from '../content/language';
import { applyKeptLanguageNow } from '../content/languageStart';
import { startFeedHeadStart } from '../home/feedHeadStart';
import { holdUntilHomeShown } from '../ui/startPhase';
import { loadTexts } from '../ui/texts';
import { appOutbox } from './appOutbox';

/** The one content client of the app and the one outbox, handed to every screen through context. */
export const contentClient = new ContentClient();
const services = appOutbox(contentClient);
export const outbox = services.outbox;
/** Starts the outbox's triggers (kept posts go out); returns their stop. */
export const startOutbox = services.start;

// Imported first by the app's entry: Home's feed is asked for now, while the rest of the app's
// code is still being set up, so that its first page is there when Home is first drawn.
startFeedHeadStart(contentClient);
// And what Home's first screen does not draw waits until Home has shown its first picture.
holdUntilHomeShown();
// A language is chosen only once its texts are in (the web fetches the English ones when chosen).
setLanguagePreparer(loadTexts);
// The kept interface language, where the store can be read before the first frame (the web).
applyKeptLanguageNow();
