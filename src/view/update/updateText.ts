/** The lines of what is new: the message split at every ",", untrimmed, empty pieces kept. */
export function _getUpdateText(message: string): string[] {
  return message.split(',');
}

/** A version with at least one digit after the point: 5.7 stays 5.7, 6 becomes 6.0. */
export function formatVersion(version: number): string {
  return Number.isInteger(version) ? version.toFixed(1) : String(version);
}
