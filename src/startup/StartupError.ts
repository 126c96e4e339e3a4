import { errorText } from '../core/errorText';

/** A start-up step that had to succeed and did not; `step` says in plain words what failed. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    readonly cause: unknown,
  ) {
    super(`${step}: ${errorText(cause)}`);
    this.name = 'StartupError';
  }
}
