/**
 * The address of a file packaged with the app (`require('./x.png')`) in the web build, where
 * Expo's bundler turns the module into its address, or into an object holding the address with
 * the picture's size. Reading it here keeps expo-asset, which the web needs for nothing else,
 * out of the start bundle. Elsewhere the module is a number of the phone's asset registry,
 * which has no address here: undefined.
 */
export function assetAddress(module: unknown): string | undefined {
  if (typeof module === 'string') return module;
  if (typeof module === 'object' && module !== null && 'uri' in module) {
    const { uri } = module as { uri: unknown };
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}
