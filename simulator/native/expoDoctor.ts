// expo-doctor over the project, without the checks that need Expo's servers: those are reported
// and never fail the check, since their answer says nothing about the project.
import { spawn } from 'node:child_process';
import path from 'node:path';

/** Findings that are known and accepted, each with the reason it cannot be acted on here. */
export const ACCEPTED_DOCTOR_FINDINGS: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /Check package\.json for common issues[\s\S]*conflict with the contents of node_modules\/\.bin: jest\.$/m,
    reason: '"npm run jest" runs that same jest binary',
  },
];

export interface DoctorReport {
  exitCode: number | null;
  /** The titles of failed checks that count. */
  failed: string[];
  /** Failed checks that only lacked the network, or are accepted (with the reason). */
  ignored: string[];
  output: string;
}

function failedSections(output: string): { title: string; body: string }[] {
  // After the summary line, each failed check is "✖ <title>" followed by its explanation.
  const summary = output.search(/\d+\/\d+ checks passed/);
  // The closing count ("2 checks failed, indicating ...") would otherwise read as part of the last check.
  const tail = (summary >= 0 ? output.slice(summary) : output).replace(/^(✖ )?\d+ checks? failed, indicating.*$/m, '');
  const parts = tail.split(/^✖ /m).slice(1);
  return parts.map((part) => {
    const [title, ...rest] = part.split('\n');
    return { title: title.trim(), body: rest.join('\n') };
  });
}

export function readDoctorOutput(output: string, exitCode: number | null): DoctorReport {
  const failed: string[] = [];
  const ignored: string[] = [];
  for (const { title, body } of failedSections(output)) {
    const section = `${title}\n${body}`;
    const networkOnly =
      body.trim() === '' &&
      new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^]*?(connection to the Expo API|network)`).test(output);
    const accepted = ACCEPTED_DOCTOR_FINDINGS.find(({ pattern }) => pattern.test(section));
    if (networkOnly || /unexpected server response|requires a connection/.test(body))
      ignored.push(`${title} (needs the network)`);
    else if (accepted) ignored.push(`${title} (accepted: ${accepted.reason})`);
    else failed.push(title);
  }
  return { exitCode, failed, ignored, output };
}

export function runExpoDoctor(root: string): Promise<DoctorReport> {
  const bin = path.join(root, 'node_modules', '.bin', 'expo-doctor');
  return new Promise((resolve) => {
    const child = spawn(bin, [root], {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
        // The directory check only asks reactnative.directory; pinned versions are checked offline here.
        EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) =>
      resolve({ exitCode: null, failed: [`expo-doctor did not start: ${error.message}`], ignored: [], output }),
    );
    child.once('exit', (code) => resolve(readDoctorOutput(output.replace(/\x1b\[[0-9;]*m/g, ''), code)));
  });
}
