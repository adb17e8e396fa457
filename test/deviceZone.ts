/**
 * Sets the device's time zone for the rest of a test file; only in test files that run in
 * the zone environment (docblock `@jest-environment ./test/zoneEnvironment.js`).
 */
export function setDeviceTimeZone(zone: string): void {
  const set = (globalThis as { setDeviceTimeZone?: (zone: string) => void }).setDeviceTimeZone;
  if (set === undefined) {
    throw new Error('setDeviceTimeZone needs @jest-environment ./test/zoneEnvironment.js');
  }
  set(zone);
}
