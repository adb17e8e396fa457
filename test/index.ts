/**
 * The test kit: what component and unit tests share, and the Testing Library's queries with
 * a `render` that hands the fake content server in. Product code never imports it.
 */
export * from '@testing-library/react-native';
export * from './fakeServer';
export * from './deviceZone';
export * from './flush';
export * from './fonts';
export * from './logger';
export * from './navigation';
export * from './gestures';
export { render, type KitRenderOptions } from './render';
