// The phones' test environment (React Native's), with two things of a phone's process:
// - the machine's own fetch, kept aside before the presets' set-up puts Expo's native fetch, which
//   has no native side here, in its place: the phone run's set-up hands it back to the application
//   as the device's networking;
// - an end: the application's timers stop with the environment, as a process's do when it ends
//   (the cloud SDK leaves a 45-second watchdog behind each stream it closes).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class PhoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__machineFetch', { value: this.global.fetch });
    const timers = new Set();
    this.timers = timers;
    const { setTimeout, setInterval, clearTimeout, clearInterval } = this.global;
    Object.assign(this.global, {
      setTimeout(callback, ...rest) {
        const timer = setTimeout(
          (...args) => {
            timers.delete(timer);
            callback(...args);
          },
          ...rest,
        );
        timers.add(timer);
        return timer;
      },
      clearTimeout(timer) {
        timers.delete(timer);
        clearTimeout(timer);
      },
      setInterval(...args) {
        const timer = setInterval(...args);
        timers.add(timer);
        return timer;
      },
      clearInterval(timer) {
        timers.delete(timer);
        clearInterval(timer);
      },
    });
  }

  async teardown() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.teardown();
  }
};
