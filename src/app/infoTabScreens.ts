// The Info tab's screens and the two message forms (the Contact tab's root, and Opinion, opened
// from the hub) as one chunk of the web build: both are fetched at the first idle moment after
// the start, and one file is smaller than two.
export * from '../info/infoScreens';
export * from '../feedback/messageScreens';
