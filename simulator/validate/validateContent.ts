// Converts every document the way the app will, and reports what fails (the screen that lists it
// would show an error) and what converts but would misbehave.
import { ConversionError } from '../../src/data/vos/convert';
import { userDocumentName } from '../../src/network/data_agent/FirestoreAgent';

import { CONTENT_CATALOGUE } from './contentCatalogue';

/** One document's data as the web SDK hands it over (timestamps as Timestamp, maps as objects). */
export interface ContentDocument {
  collection: string;
  id: string;
  data: Record<string, unknown>;
}

export interface Finding {
  collection: string;
  document: string;
  /** The document key at fault, `channels[1].url` inside a match's links; null for the whole document. */
  key: string | null;
  reason: string;
}

export interface CollectionSummary {
  collection: string;
  documents: number;
  failed: number;
  warnings: number;
}

export interface ValidationReport {
  failures: Finding[];
  warnings: Finding[];
  summary: CollectionSummary[];
}

function isLink(value: unknown): boolean {
  return typeof value === 'string' && /^https?:\/\/[^\s/]+/i.test(value);
}

function linkWarning(value: unknown): string {
  return `link address ${JSON.stringify(value)} is not http(s)`;
}

interface Channel {
  id: number;
  is_visible: boolean;
  url_type: string;
  url: string;
  is_ios: boolean;
}

function matchWarnings(channels: Channel[] | undefined, warn: (key: string | null, reason: string) => void): void {
  if (!channels) return;
  channels.forEach((channel, index) => {
    // A "file" link names a file on the device, not an address.
    if (channel.url_type !== 'file' && !isLink(channel.url)) warn(`channels[${index}].url`, linkWarning(channel.url));
  });
  const visible = channels.filter((channel) => channel.is_visible);
  if (visible.length > 0 && visible.every((channel) => channel.is_ios)) {
    warn('channels', 'every visible link is is_ios: nothing to tap on Android');
  }
  const seen = new Map<number, number>();
  channels.forEach((channel, index) => {
    const first = seen.get(channel.id);
    if (first === undefined) seen.set(channel.id, index);
    else warn(`channels[${index}].id`, `id ${channel.id} is also the id of channels[${first}]`);
  });
}

export function validateContent(documents: ContentDocument[]): ValidationReport {
  const failures: Finding[] = [];
  const warnings: Finding[] = [];
  const counts = new Map<string, CollectionSummary>();
  const present = new Map<string, Set<string>>();

  for (const { collection, id, data } of documents) {
    const count = counts.get(collection) ?? { collection, documents: 0, failed: 0, warnings: 0 };
    counts.set(collection, count);
    count.documents++;
    if (!present.has(collection)) present.set(collection, new Set());
    present.get(collection)!.add(id);
    const warn = (key: string | null, reason: string) => {
      warnings.push({ collection, document: id, key, reason });
      count.warnings++;
    };

    const kind = CONTENT_CATALOGUE[collection];
    if (!kind) {
      warn(null, 'the app reads no collection of this name');
      continue;
    }
    if (kind.documents && !kind.documents.includes(id)) {
      warn(null, `the app reads only the documents ${kind.documents.map((name) => `"${name}"`).join(', ')} here`);
    }

    let record: unknown;
    try {
      record = kind.convert(data);
    } catch (error) {
      count.failed++;
      if (error instanceof ConversionError) {
        failures.push({ collection, document: id, key: error.key, reason: `${error.record}: ${error.reason}` });
      } else {
        failures.push({ collection, document: id, key: null, reason: `conversion crashed: ${String(error)}` });
      }
      continue;
    }

    for (const key of kind.links) {
      const value = data[key];
      if (value !== undefined && value !== null && !isLink(value)) warn(key, linkWarning(value));
    }
    if (collection === 'matches' || collection === 'highlight') {
      matchWarnings((record as { channels?: Channel[] }).channels, warn);
    }
    if (collection === 'users') {
      const expected = userDocumentName((record as { id: string }).id);
      if (expected !== id) warn('id', `the device of this id looks for the document "${expected}"`);
    }
  }

  for (const [collection, kind] of Object.entries(CONTENT_CATALOGUE)) {
    for (const name of kind.documents ?? []) {
      if (present.has(collection) && !present.get(collection)!.has(name)) {
        const count = counts.get(collection)!;
        count.warnings++;
        warnings.push({ collection, document: name, key: null, reason: 'missing: the app reads this document' });
      }
    }
  }

  const summary = [...counts.values()].sort((a, b) => a.collection.localeCompare(b.collection));
  return { failures, warnings, summary };
}

function place(finding: Finding): string {
  return `${finding.collection}/${finding.document}${finding.key === null ? '' : ` "${finding.key}"`}`;
}

/** The report as printed: each failure and warning on a line, then a line per collection. */
export function formatReport(report: ValidationReport): string[] {
  const lines = [
    ...report.failures.map((finding) => `FAIL ${place(finding)}: ${finding.reason}`),
    ...report.warnings.map((finding) => `WARN ${place(finding)}: ${finding.reason}`),
  ];
  if (lines.length > 0) lines.push('');
  const width = Math.max(10, ...report.summary.map((row) => row.collection.length));
  for (const row of report.summary) {
    const status = row.failed > 0 ? 'FAIL' : 'ok  ';
    lines.push(
      `${status} ${row.collection.padEnd(width)}  ${row.documents} document${row.documents === 1 ? '' : 's'}, ` +
        `${row.failed} failed, ${row.warnings} warning${row.warnings === 1 ? '' : 's'}`,
    );
  }
  const failed = report.failures.length;
  lines.push(
    failed === 0
      ? `All ${report.summary.reduce((sum, row) => sum + row.documents, 0)} documents convert.`
      : `${failed} document${failed === 1 ? '' : 's'} fail${failed === 1 ? 's' : ''} conversion.`,
  );
  return lines;
}
