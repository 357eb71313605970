// The app's test environment in another time zone, for code whose result depends on the device's
// zone. A test file asks for it in its docblock:
//   @jest-environment ./scripts/jest/zone-environment.js
//   @jest-environment-options {"timezone": "America/Bogota"}
// Node applies a change of TZ at once; the worker's own zone comes back when the file is done.
const AppEnvironment = require('./app-environment.js');

class ZoneEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
    if (typeof this.zone !== 'string') throw new Error('zone-environment needs a "timezone" option');
  }

  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
