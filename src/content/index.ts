export * from './contentClient';
export { ContentClientProvider, useContentClient, useOutbox } from './ContentClientContext';
export * from './documentLoader';
export * from './recordQueue';
export type { PostBox } from './deferredOutbox';
export type { SubmitResult } from './outbox';
export { useDocument, useIsMounted } from './useDocument';
export { type FocusEvents, useDocumentAndRecord } from './useDocumentAndRecord';
