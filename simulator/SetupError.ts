// A failure the person running the runtime can act on: printed as its message alone, without a
// stack trace, and the process exits non-zero.
export class SetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SetupError';
  }
}
