// The two message forms as one chunk of the web build: they share the form's code, which would
// otherwise go into the common chunk that the start loads.
export { default as ContactScreen } from './ContactScreen';
export { default as OpinionScreen } from './OpinionScreen';
