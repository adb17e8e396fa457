import { ContentClient } from './contentClient';
import { Outbox } from './outbox';

/** The one client shared by the whole app. */
export const contentClient = new ContentClient();

/** The one outbox: every post of the app goes through it. */
export const outbox = new Outbox(contentClient);

export * from './contentClient';
export * from './documentLoader';
export * from './recordQueue';
export type { SubmitResult } from './outbox';
export { useDocument, useIsMounted } from './useDocument';
export { type FocusEvents, useDocumentAndRecord } from './useDocumentAndRecord';
