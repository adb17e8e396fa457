import { parseImageOrigins } from '../../contract';
import { pictureAddress, type PictureRules } from './pictureAddress';

const release: PictureRules = {
  serverOrigin: 'https://kongre.example.org',
  imageOrigins: ['https://cdn.example.net'],
  development: false,
};
const development: PictureRules = { ...release, development: true };

describe('picture addresses', () => {
  test.each<[string, unknown, boolean, boolean]>([
    // name, address, drawn in a release build, drawn in development
    ['the server', 'https://kongre.example.org/static/feed/post-01.png', true, true],
    ['the server, port written out', 'https://kongre.example.org:443/static/a.png', true, true],
    ['the server over http', 'http://kongre.example.org/static/a.png', false, false],
    ['a listed CDN', 'https://cdn.example.net/k/1.jpg', true, true],
    ['a listed CDN over http', 'http://cdn.example.net/k/1.jpg', false, false],
    ['another host', 'https://baska.example.com/izleme.png', false, false],
    ['a look-alike host', 'https://kongre.example.org.baska.example.com/a.png', false, false],
    ['credentials', 'https://kullanici:parola@kongre.example.org/a.png', false, false],
    ['file:', 'file:///etc/passwd', false, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', false, false],
    ['a relative path', '/static/a.png', false, false],
    ['not an address', 'resim', false, false],
    ['not a text', 42, false, false],
    ['missing', undefined, false, false],
    ['loopback over http', 'http://127.0.0.1:8080/static/a.png', false, true],
    ['localhost over http', 'http://localhost:8080/static/a.png', false, true],
    ['IPv6 loopback', 'http://[::1]:8080/static/a.png', false, true],
    ['loopback as file:', 'file://localhost/etc/passwd', false, false],
  ])('%s', (_name, address, inRelease, inDevelopment) => {
    expect(pictureAddress(address, release)).toBe(inRelease ? address : undefined);
    expect(pictureAddress(address, development)).toBe(inDevelopment ? address : undefined);
  });

  test('a content server on loopback (the browser tests) serves its own pictures in a release build', () => {
    const local = { ...release, serverOrigin: 'http://127.0.0.1:18080' };
    expect(pictureAddress('http://127.0.0.1:18080/static/a.png', local)).toBeDefined();
    expect(pictureAddress('http://127.0.0.1:9999/static/a.png', local)).toBeUndefined();
  });
});

describe('the build setting of further picture origins', () => {
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['https://cdn.example.net', ['https://cdn.example.net']],
    [
      ' https://a.example.net, https://b.example.net ',
      ['https://a.example.net', 'https://b.example.net'],
    ],
  ])('%j gives %j', (raw, origins) => {
    expect(parseImageOrigins(raw, 'EXPO_PUBLIC_IMAGE_ORIGINS')).toEqual(origins);
  });

  test.each([
    'http://cdn.example.net',
    'https://cdn.example.net/yol',
    'cdn.example.net',
    'https://u:p@cdn.example.net',
  ])('%j stops the build', (raw) => {
    expect(() => parseImageOrigins(raw, 'EXPO_PUBLIC_IMAGE_ORIGINS')).toThrow(
      /EXPO_PUBLIC_IMAGE_ORIGINS/,
    );
  });
});
