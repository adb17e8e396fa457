/**
 * The unit tests' environment with one addition: `setDeviceTimeZone(zone)` sets the zone of
 * the worker process, as a phone set to that zone has it, so that a table of cases runs the
 * same code in several zones (Jest's own `process.env` is a copy that reaches no clock). The
 * zone the file started with is set back when it ends. A test file asks for it with the
 * docblock `@jest-environment ./test/zoneEnvironment.js`.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    this.global.setDeviceTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    process.env.TZ = this.startZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
