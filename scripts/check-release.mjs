// `npm run check:release` (run by .ci/run): what can be checked of the phone builds without a
// device. The SDK's versions (`expo install --check`, `expo-doctor`), a production prebuild in a
// temporary copy (native projects, manifest settings, icons, blocked permissions, the runtime
// version), a production config refused without https, and the android and ios exports.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeSigningPair } from './make-update-certificate.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'olvek-release-check-'));
const ORIGIN = 'https://kongre.example.org';
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const failures = [];

function npx(
  args,
  { cwd = root, env = {}, expectFail = false, quiet = false, anyExit = false } = {},
) {
  console.log(`\n$ npx ${args.join(' ')}`);
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout}${result.stderr}`;
  if (!expectFail && !quiet) process.stdout.write(output.split('\n').slice(-8).join('\n'));
  if (!anyExit && (result.status === 0) === expectFail) {
    failures.push(`npx ${args.join(' ')} ${expectFail ? 'succeeded' : 'failed'}`);
    if (expectFail) console.log(output);
  }
  return output;
}

/** The runtime version of a build: the fingerprint expo-updates works out (fingerprint.config.js). */
function fingerprint(platform, cwd, env) {
  const output = npx(['expo-updates', 'fingerprint:generate', '--platform', platform], {
    cwd,
    env,
    quiet: true,
  });
  try {
    const { hash } = JSON.parse(output.slice(output.indexOf('{')));
    console.log(hash);
    return /^[0-9a-f]{40}$/.test(hash) ? hash : undefined;
  } catch {
    console.log(output.split('\n').slice(-8).join('\n'));
    return undefined;
  }
}

function check(what, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

try {
  const installCheck = npx(['expo', 'install', '--check']);
  check('every package on the SDK version', /Dependencies are up to date/.test(installCheck));
  check('no warning about the app config', !/Warning/i.test(installCheck));

  // expo-doctor: every check passes but those that ask Expo's servers, unreachable here.
  const NEEDS_NETWORK = [
    'Check Expo config (app.json/ app.config.js) schema',
    'Validate packages against React Native Directory package metadata',
  ];
  // It reads `npm explain --json`, which prints nothing under `npm run -s` (log level silent).
  const doctor = npx(['expo-doctor', '--verbose'], {
    anyExit: true,
    env: { npm_config_loglevel: 'notice' },
  });
  const doctorFailed = new Set((doctor.match(/^✖ .*$/gm) ?? []).map((line) => line.slice(2)));
  check(
    'expo-doctor: no check fails but those that need the network',
    /^✔ /m.test(doctor) && [...doctorFailed].every((name) => NEEDS_NETWORK.includes(name)),
  );

  const refused = npx(['expo', 'config', '--type', 'public'], {
    env: { APP_PROFILE: 'production', EXPO_PUBLIC_BASE_ADDRESS: 'http://kongre.example.org' },
    expectFail: true,
  });
  check('a production build without https is refused', /must use https/.test(refused));

  // A production prebuild in a copy, with a certificate made for this run.
  const copy = path.join(work, 'app');
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root })
    .toString()
    .split('\n')
    .filter((file) => file && !file.startsWith('content/') && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const signing = makeSigningPair({
    keyFolder: path.join(work, 'keys'),
    certificate: path.join(work, 'certs', 'certificate.pem'),
    years: 1,
  });
  const production = {
    APP_PROFILE: 'production',
    EXPO_PUBLIC_BASE_ADDRESS: ORIGIN,
    BUILD_NUMBER: '7',
    UPDATES_CERTIFICATE: signing.certificate,
  };
  // The runtime version is the native code's fingerprint: the same for every profile built from
  // one tree (an update is promoted from preview to production as it is), the same after
  // prebuild, where the native build works it out again and embeds it.
  const PLATFORMS = ['android', 'ios'];
  const runtime = Object.fromEntries(
    PLATFORMS.map((platform) => [platform, fingerprint(platform, copy, production)]),
  );
  for (const platform of PLATFORMS) {
    check(`${platform}: runtime version is a fingerprint`, runtime[platform] !== undefined);
    const preview = fingerprint(platform, copy, {
      ...production,
      APP_PROFILE: 'preview',
      EXPO_PUBLIC_BASE_ADDRESS: 'https://onizleme.example.org',
      BUILD_NUMBER: '12',
    });
    check(`${platform}: the same runtime version for preview`, preview === runtime[platform]);
    // What publish-update asks for (server/updates/publishCli.ts): the runtime version updates
    // are published for must be the one the binaries embed.
    const resolved = npx(['expo-updates', 'runtimeversion:resolve', '--platform', platform], {
      cwd: copy,
      env: production,
      quiet: true,
    });
    check(
      `${platform}: publish-update resolves the same runtime version`,
      runtime[platform] !== undefined &&
        resolved.includes(`"runtimeVersion":"${runtime[platform]}"`),
    );
  }
  // A new signing pair in the certificate's place: binaries that carry it are other binaries.
  const shipped = fs.readFileSync(signing.certificate);
  makeSigningPair({
    keyFolder: path.join(work, 'other-keys'),
    certificate: signing.certificate,
    years: 1,
    replace: true,
  });
  const rotated = fingerprint('android', copy, production);
  fs.writeFileSync(signing.certificate, shipped);
  check(
    'another certificate in the same place changes the runtime version',
    rotated !== undefined && runtime.android !== undefined && rotated !== runtime.android,
  );
  // The SDK's own template: without the registry's sdk-57 tag the CLI would take the newest.
  const prebuilt = npx(['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: copy,
    env: production,
  });
  check('prebuild on the SDK 57 template', !/instead of recommended/.test(prebuilt));
  for (const platform of PLATFORMS) {
    check(
      `${platform}: the prebuilt project has the same runtime version`,
      runtime[platform] !== undefined &&
        fingerprint(platform, copy, production) === runtime[platform],
    );
  }
  const read = (file) => {
    try {
      return fs.readFileSync(path.join(copy, file), 'utf8');
    } catch {
      return '';
    }
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  const plist = read('ios/OLVEK/Supporting/Expo.plist');
  const info = read('ios/OLVEK/Info.plist');
  check('android: updates address', manifest.includes(`${ORIGIN}/_updates/manifest`));
  check('android: code signing certificate', manifest.includes('CODE_SIGNING_CERTIFICATE'));
  check(
    'android: update channel of the profile',
    /expo-channel-name&quot;:&quot;production/.test(manifest),
  );
  for (const permission of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ]) {
    check(
      `android: ${permission} removed`,
      new RegExp(`android.permission.${permission}"\\s+tools:node="remove"`).test(manifest),
    );
  }
  check('android: versionCode from the build number', /versionCode 7\b/.test(gradle));
  const res = path.join(copy, 'android/app/src/main/res');
  check(
    'android: adaptive and round icons',
    fs.existsSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) &&
      fs.existsSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml')) &&
      fs.existsSync(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')),
  );
  check(
    'android: light interface locked by expo-system-ui',
    read('android/app/src/main/res/values/strings.xml').includes(
      'expo_system_ui_user_interface_style" translatable="false">light<',
    ),
  );
  check(
    'android: splash of the logo alone',
    fs.existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
  );
  check(
    'android: monochrome notification icon',
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
      fs.existsSync(path.join(res, 'drawable-xxxhdpi/notification_icon.png')),
  );
  check(
    'android: runtime version from the fingerprint file',
    /name="expo_runtime_version">file:fingerprint</.test(
      read('android/app/src/main/res/values/strings.xml'),
    ),
  );
  check('ios: updates address', plist.includes(`${ORIGIN}/_updates/manifest`));
  check(
    'ios: runtime version from the fingerprint file',
    /EXUpdatesRuntimeVersion<\/key>\s*<string>file:fingerprint</.test(plist),
  );
  check('ios: code signing certificate', plist.includes('EXUpdatesCodeSigningCertificate'));
  check(
    'ios: update channel of the profile',
    /<key>expo-channel-name<\/key>\s*<string>production<\/string>/.test(plist),
  );
  check('ios: build number', /<key>CFBundleVersion<\/key>\s*<string>7<\/string>/.test(info));
  check('ios: light interface', /UIUserInterfaceStyle<\/key>\s*<string>Light/.test(info));
  check(
    'ios: light status bar from launch',
    /UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent/.test(info),
  );

  const exported = npx(
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      path.join(work, 'export'),
    ],
    { env: { EXPO_PUBLIC_BASE_ADDRESS: ORIGIN } },
  );
  check(
    'android and ios exports',
    /android bundles/.test(exported) && /ios bundles/.test(exported),
  );
  check('exports without warnings', !/warn/i.test(exported.split('› ')[0] ?? ''));
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

console.log(
  failures.length ? `\nrelease check FAILED:\n  ${failures.join('\n  ')}` : '\nrelease check: ok',
);
process.exit(failures.length ? 1 : 0);
