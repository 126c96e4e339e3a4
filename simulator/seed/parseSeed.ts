// Reads seed content: `{ "<collection>": { "<document id>": { <fields> } } }`. Everything is checked
// before anything is written, so a malformed file writes nothing.
import { encodeFields, nameProblem } from './encodeFields';
import type { SeedDocument } from './FirestoreValue';
import { SeedError } from './SeedError';

export interface ParseOptions {
  /** Named in every message. */
  file?: string;
  /**
   * Shared by all documents of one parse, so "+1h" means the same moment in each of them.
   */
  now: Date;
  /**
   * Replaces `{{origin}}` in text values only; collection names, ids and field names are left as
   * written.
   */
  origin: string;
}

/**
 * Arrays need their own test because typeof calls them objects too; without it, [1] would pass as
 * an object with the key "0".
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idProblem(id: string, what: string): string | null {
  // Names are later joined with slashes into a document path, where "x/y" would read as two
  // segments.
  if (id.includes('/')) return `${what} "${id}" must not contain "/"`;
  if (id === '.' || id === '..') return `${what} must not be "." or ".."`;
  return nameProblem(id, what);
}

export function parseSeed(text: string, options: ParseOptions): SeedDocument[] {
  let content: unknown;
  try {
    // A key that occurs twice in one object keeps its last value, so a repeated document id is not
    // reported.
    content = JSON.parse(text);
  } catch (error) {
    throw new SeedError({ file: options.file }, `not valid JSON (${(error as Error).message})`);
  }
  // Kept outside the try, so that a SeedError about a field is not caught and reworded as invalid
  // JSON.
  return parseSeedContent(content, options);
}

/** The same checks and conversions for content already parsed (e.g. a test's own documents). */
export function parseSeedContent(content: unknown, options: ParseOptions): SeedDocument[] {
  const { file } = options;
  if (!isPlainObject(content)) {
    throw new SeedError({ file }, 'must be a JSON object of collections: { "<collection>": { "<document id>": { ... } } }');
  }

  // The first problem throws and this list is dropped, so a caller gets every document or none. An
  // empty collection adds nothing to it.
  const documents: SeedDocument[] = [];
  for (const [collection, docs] of Object.entries(content)) {
    const collectionProblem = idProblem(collection, 'the collection name');
    if (collectionProblem) throw new SeedError({ file, collection }, collectionProblem);
    if (!isPlainObject(docs)) {
      throw new SeedError({ file, collection }, 'must be an object of documents by id');
    }
    for (const [id, fields] of Object.entries(docs)) {
      // Shared by the checks below and by encodeFields, which adds the field's path to it when a
      // value is at fault.
      const location = { file, collection, document: id };
      const problem = idProblem(id, 'the document id');
      if (problem) throw new SeedError(location, problem);
      if (!isPlainObject(fields)) throw new SeedError(location, 'must be an object of fields');
      documents.push({
        collection,
        id,
        fields: encodeFields(fields, { now: options.now, origin: options.origin, location }),
      });
    }
  }
  return documents;
}
