/*
 * Runs assetAddress over the shapes a required module can take, one row each, and expects either
 * the address itself or undefined, with no exception for null.
 */
import { assetAddress } from './assetAddress';

const FONT = '/assets/node_modules/@expo/vector-icons/Fonts/AntDesign.3f78af31.ttf';

test.each([
  ['a font: its address', FONT, FONT],
  [
    'a picture: the address beside its size',
    { uri: '/assets/a.png', width: 40, height: 20 },
    '/assets/a.png',
  ],
  ["a phone's registry number: none", 7, undefined],
  ['an object without an address: none', { width: 40 }, undefined],
  ['nothing: none', null, undefined],
])('%s', (_case, module, address) => {
  expect(assetAddress(module)).toBe(address);
});
