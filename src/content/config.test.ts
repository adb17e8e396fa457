/*
 * Checks how an update channel leads to a server origin: the table built from eas.json, the rule
 * for which origins may enter it, the lookup with its fallback, and the address the app's config
 * ends up with. The earlier tests call the contract's functions directly. The last one loads the
 * config module afresh for each channel, since that module works out its address once, on loading.
 */
import {
  channelOriginsOf,
  isPublicHttpsOrigin,
  originForChannel,
} from '../../contract/updateChannels';
import easConfig from '../../eas.json';

const ORIGINS = {
  preview: 'https://onizleme.example.org',
  production: 'https://kongre.example.org',
};

test("the table holds each https profile's channel and server, as eas.json gives them", () => {
  expect(channelOriginsOf(easConfig)).toEqual({
    preview: easConfig.build.preview.env.EXPO_PUBLIC_BASE_ADDRESS,
    production: easConfig.build.production.env.EXPO_PUBLIC_BASE_ADDRESS,
  });
  // Of five profiles one is left: development is plain http, tunnel names a loopback host,
  // nochannel has no channel, and path has a path after its origin.
  expect(
    channelOriginsOf({
      build: {
        development: {
          channel: 'development',
          env: { EXPO_PUBLIC_BASE_ADDRESS: 'http://localhost:8080' },
        },
        tunnel: { channel: 'tunnel', env: { EXPO_PUBLIC_BASE_ADDRESS: 'https://localhost' } },
        nochannel: { env: { EXPO_PUBLIC_BASE_ADDRESS: 'https://a.example.org' } },
        path: { channel: 'path', env: { EXPO_PUBLIC_BASE_ADDRESS: 'https://a.example.org/x' } },
        preview: { channel: 'preview', env: { EXPO_PUBLIC_BASE_ADDRESS: ORIGINS.preview } },
      },
    }),
  ).toEqual({ preview: ORIGINS.preview });
});

test.each([
  ['https://kongre.example.org', true],
  ['https://kongre.example.org:8443', true],
  ['http://kongre.example.org', false],
  ['https://localhost', false],
  ['https://127.0.0.1', false],
  ['https://[::1]', false],
  ['https://kongre.example.org/', false],
  ['https://user:pw@kongre.example.org', false],
  ['kongre.example.org', false],
  [undefined, false],
])('%s is a public https origin: %s', (value, expected) => {
  expect(isPublicHttpsOrigin(value)).toBe(expected);
});

test.each([
  ['production', 'https://kongre.example.org'],
  ['preview', 'https://onizleme.example.org'],
  ['development', 'http://localhost:8080'],
  ['toString', 'http://localhost:8080'],
  [null, 'http://localhost:8080'],
  [undefined, 'http://localhost:8080'],
])('a phone on channel %s talks to %s', (channel, origin) => {
  // Plain objects inherit a `toString`, so the lookup must count only the table's own entries;
  // otherwise that row would get a function instead of the fallback.
  expect(originForChannel(channel, ORIGINS, 'http://localhost:8080')).toBe(origin);
});

test.each([
  ['production', easConfig.build.production.env.EXPO_PUBLIC_BASE_ADDRESS],
  ['preview', easConfig.build.preview.env.EXPO_PUBLIC_BASE_ADDRESS],
  [null, 'http://localhost:8080'],
])('the app on a binary of channel %s reads from %s', (channel, origin) => {
  jest.isolateModules(() => {
    // Has to run before the require below, which reads the channel while loading.
    jest.doMock('expo-updates', () => ({ channel }));
    const { serverConfig } = require('./config');
    expect(serverConfig.baseAddress).toBe(origin);
  });
});
