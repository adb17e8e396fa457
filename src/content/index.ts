import { ContentClient } from './contentClient';

/** The one client shared by the whole app. */
export const contentClient = new ContentClient();

export * from './contentClient';
export * from './documentLoader';
export * from './recordQueue';
export { useDocument, useIsMounted } from './useDocument';
export { type FocusEvents, useDocumentAndRecord } from './useDocumentAndRecord';
