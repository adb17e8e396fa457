// What the runtime version (a fingerprint of the native side, runtimeVersion.policy
// "fingerprint") is made of. Left out: what differs between the build profiles without changing
// native code (the server address and channel of the updates, `extra`, the version and build
// numbers) and the npm scripts, so that the preview and production binaries of one tree share a
// runtime version and an update tried on preview can be promoted to production.
const { SourceSkips } = require('expo/fingerprint');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips:
    SourceSkips.ExpoConfigVersions |
    SourceSkips.ExpoConfigEASProject |
    SourceSkips.ExpoConfigExtraSection |
    SourceSkips.PackageJsonScriptsAll,
  fileHookTransform: (source, chunk) => {
    if (source.type !== 'contents' || source.id !== 'expoConfig' || chunk === null) return chunk;
    const config = JSON.parse(String(chunk));
    if (config.updates) delete config.updates.requestHeaders;
    return JSON.stringify(config);
  },
};
