// The outbox's code, one chunk in the web build: the first screen posts nothing, so the web
// loads it once Home has shown its first picture, or when a form needs it first (appOutbox).
export { Outbox } from './outbox';
export { startOutboxTriggers } from './outboxTriggers';
