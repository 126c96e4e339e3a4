// A problem in seed content, naming where it is: the file, the document and the field.
export interface SeedLocation {
  /**
   * Parts are optional because an error knows only as much as was reached: invalid JSON has just a
   * file.
   */
  file?: string;
  collection?: string;
  document?: string;
  field?: string;
}

function describe(location: SeedLocation): string {
  const parts: string[] = [];
  if (location.file) parts.push(location.file);
  // Collection and document join into one part, such as document "matches/m1". Comparing with
  // undefined keeps an empty name visible in the message.
  if (location.collection !== undefined && location.document !== undefined) {
    parts.push(`document "${location.collection}/${location.document}"`);
  } else if (location.collection !== undefined) {
    parts.push(`collection "${location.collection}"`);
  }
  if (location.field !== undefined) parts.push(`field "${location.field}"`);
  return parts.join(', ');
}

export class SeedError extends Error {
  constructor(
    readonly location: SeedLocation,
    readonly problem: string,
  ) {
    const where = describe(location);
    // Without any location the message is the bare problem, with no leading colon.
    super(where ? `${where}: ${problem}` : problem);
    this.name = 'SeedError';
  }
}
