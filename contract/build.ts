// The ports and web build folders of the build scripts, the server and the browser tests; apart
// from index.ts so that the app's bundle does not carry them. Pure TypeScript without imports
// beyond the contract, like index.ts.

export { DEFAULT_PORT } from './index';

/** Port of the browser tests' server unless E2E_PORT says otherwise. */
export const DEFAULT_TEST_PORT = 18080;

/** The web build that `npm start` serves. */
export const WEB_BUILD_DIR = 'dist/web';

/** The browser tests' port: E2E_PORT moves their server and the address their build carries. */
export function testPort(e2ePort: string | undefined): number {
  return e2ePort ? Number(e2ePort) : DEFAULT_TEST_PORT;
}

/** The loopback origin of the browser tests' server. */
export function testOrigin(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** The web build that carries the test origin; a moved port gets a build of its own. */
export function testWebBuildDir(e2ePort: string | undefined): string {
  return e2ePort ? `dist/web-test-${testPort(e2ePort)}` : 'dist/web-test';
}
