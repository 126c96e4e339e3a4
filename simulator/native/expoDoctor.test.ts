import { readDoctorOutput } from './expoDoctor';

// expo-doctor 1.20's output with the network down: a check that only lacked Expo's servers comes
// last, right before the closing count.
const output = `Running 20 checks on your project...
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS is enabled. Ignoring network error for this check.
17/20 checks passed. 3 checks failed. Possible issues detected:
Use the --verbose flag to see more details about passed checks.

✖ Check package.json for common issues
The following scripts in package.json conflict with the contents of node_modules/.bin: jest.
Advice:
Update your package.json to remove conflicts.

✖ Check that packages match versions required by installed Expo SDK
The following packages should be updated for best compatibility with the installed expo version:
  react-native-worklets@0.8.3 - expected version: 0.10.1

✖ Check Expo config (app.json/ app.config.js) schema
3 checks failed, indicating possible issues with the project.
`;

test('a check that only lacked the network is not counted, even as the last one; the others are', () => {
  const report = readDoctorOutput(output, 1);
  expect(report.failed).toEqual(['Check that packages match versions required by installed Expo SDK']);
  expect(report.ignored).toEqual([
    expect.stringMatching(/^Check package\.json for common issues \(accepted: /),
    'Check Expo config (app.json/ app.config.js) schema (needs the network)',
  ]);
});
