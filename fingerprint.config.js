// What the runtime version (a fingerprint of the native side, runtimeVersion.policy
// "fingerprint") is made of. Left out: what differs between the build profiles without changing
// native code (the server address and channel of the updates, `extra`, the version and build
// numbers), the npm scripts and .gitignore, so that the preview and production binaries of one
// tree share a runtime version and an update tried on preview can be promoted to production.
// The update certificate counts by its content, wherever the build found it: a binary with
// another certificate rejects the updates signed for this one.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { SourceSkips } = require('expo/fingerprint');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips:
    SourceSkips.ExpoConfigVersions |
    SourceSkips.ExpoConfigEASProject |
    SourceSkips.ExpoConfigExtraSection |
    SourceSkips.PackageJsonScriptsAll |
    SourceSkips.GitIgnore,
  fileHookTransform: (source, chunk) => {
    if (source.type !== 'contents' || source.id !== 'expoConfig' || chunk === null) return chunk;
    const config = JSON.parse(String(chunk));
    const updates = config.updates ?? {};
    delete updates.requestHeaders;
    if (typeof updates.codeSigningCertificate === 'string') {
      const certificate = fs.readFileSync(
        path.resolve(module.path, updates.codeSigningCertificate),
      );
      updates.codeSigningCertificate = crypto
        .createHash('sha256')
        .update(certificate)
        .digest('hex');
    }
    return JSON.stringify(config);
  },
};
