// The platforms' test environments, in the time zone a test file names:
//   /** @jest-environment-options {"timezone": "Australia/Brisbane"} */
// A test of how times read on a clock pins its own zone, so it passes whatever zone the run has; the
// zone is the worker's own, set for that file only and put back after it.
const zoned = (PresetEnvironment) =>
  class ZonedEnvironment extends PresetEnvironment {
    constructor(config, context) {
      super(config, context);
      this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
    }

    async setup() {
      await super.setup();
      if (!this.timezone) return;
      this.outerTimezone = process.env.TZ;
      // Node reads TZ afresh when it is assigned: every Date and Intl call of the file uses it.
      process.env.TZ = this.timezone;
    }

    async teardown() {
      if (this.timezone) {
        if (this.outerTimezone === undefined) delete process.env.TZ;
        else process.env.TZ = this.outerTimezone;
      }
      await super.teardown();
    }
  };

// The Android project's environment (React Native's); the web project's is jest.environment.web.js.
module.exports = zoned(require(require('jest-expo/android/jest-preset').testEnvironment));
module.exports.zoned = zoned;
