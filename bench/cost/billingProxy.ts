// A proxy in front of the Firestore emulator that bills what passes, by Cloud Firestore's rules:
// each document sent to a listener is one read, a query that finds nothing is one read, each
// document a one-shot read or a transaction finds (or finds missing) is one read, and each written
// document is one write. The application's page talks to the emulator only through it.
//
// Listeners speak WebChannel: forward requests carry the listen requests (addTarget, removeTarget)
// form-encoded, and the back channel streams length-prefixed JSON frames of the listen responses
// (targetChange, documentChange, documentDelete, documentRemove, filter). Writes go over the Write
// channel (writeResults) or, in transactions, over REST (batchGet, commit).
//
// A listener that comes back with a resume token is billed as Cloud Firestore bills it within its
// resume window: only the documents that changed since the token. The emulator does not resume: it
// sends the whole result again after a reset, so the proxy keeps, for every token it passed on, the
// documents (and their versions) that the target held when the token was given, and bills a
// resumed target only for what differs from them. A resumed target that finds nothing changed is
// billed nothing (a fresh one that finds nothing is billed its minimum read).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Bill {
  reads: number;
  writes: number;
  /** Reads and writes by collection (a query that found nothing is billed to its collection). */
  byCollection: Record<string, { reads: number; writes: number }>;
  /** Listen targets opened fresh, and opened again with a resume token. */
  listens: { fresh: number; resumed: number };
  /** When the proxy last passed a Firestore answer (ms since 1970). */
  lastTraffic: number;
}

interface Target {
  /** What the target follows, as the client sent it (query or documents), with the database. */
  key: string;
  collection: string;
  /** Document name -> update time, as the target holds them now. */
  docs: Map<string, string>;
  /** For a resumed target until it is current: what it held when its token was given. */
  baseline: Map<string, string> | null;
  current: boolean;
  /** Whether the target was current once: only its first result can be an empty query. */
  wasCurrent: boolean;
  /** Opened with a resume token the proxy knows. */
  resumed: boolean;
  /** Documents billed since the target was added, for the minimum read of an empty result. */
  billedBeforeCurrent: number;
}

const LISTEN_CHANNEL = '/google.firestore.v1.Firestore/Listen/channel';
const WRITE_CHANNEL = '/google.firestore.v1.Firestore/Write/channel';

function collectionOf(documentName: string): string {
  const match = /\/documents\/(.+)$/.exec(documentName);
  if (!match) return '(unknown)';
  const segments = match[1].split('/');
  // The collection is the segment before the document id: the last odd one for nested paths.
  return segments.length % 2 === 0 ? segments[segments.length - 2] : segments[segments.length - 1];
}

/** Splits a WebChannel body into its length-prefixed frames, keeping what is not complete yet. */
export class FrameReader {
  private buffer = '';

  constructor(private readonly onFrame: (frame: unknown) => void) {}

  push(text: string): void {
    this.buffer += text;
    for (;;) {
      const header = /^\s*(\d+)\n/.exec(this.buffer);
      if (!header) {
        this.tryWhole();
        return;
      }
      const length = Number(header[1]);
      const start = header[0].length;
      if (this.buffer.length < start + length) return;
      const payload = this.buffer.slice(start, start + length);
      this.buffer = this.buffer.slice(start + length);
      this.parse(payload);
    }
  }

  /** A body without a length prefix (a forward request's answer) is one JSON value. */
  private tryWhole(): void {
    const text = this.buffer.trim();
    if (!text || /^\d+$/.test(text)) return;
    try {
      this.onFrame(JSON.parse(text));
      this.buffer = '';
    } catch {
      // Not complete yet.
    }
  }

  private parse(payload: string): void {
    try {
      this.onFrame(JSON.parse(payload));
    } catch {
      // A frame that is not JSON carries nothing billable.
    }
  }
}

/** One WebChannel session (one stream of one page): its target ids are its own. */
interface Channel {
  readonly targets: Map<number, Target>;
  /** The collections of the writes sent on a Write channel, in order, until their results come. */
  readonly pendingWrites: string[];
}

const newChannel = (): Channel => ({ targets: new Map(), pendingWrites: [] });

export class BillingProxy {
  /** By session id; a session's first request has none until its answer names it. */
  private readonly channels = new Map<string, Channel>();
  /** Target key + resume token -> the documents that the target held when the token was given. */
  private readonly tokens = new Map<string, Map<string, string>>();
  private totals: Bill = BillingProxy.emptyBill();

  /** Told each billed item (`--trace`). */
  trace: ((line: string) => void) | null = null;

  private constructor(
    private readonly server: http.Server,
    readonly host: string,
  ) {}

  static emptyBill(): Bill {
    return { reads: 0, writes: 0, byCollection: {}, listens: { fresh: 0, resumed: 0 }, lastTraffic: 0 };
  }

  /** Starts a proxy on a free loopback port in front of the emulator at `upstream` ("host:port"). */
  static async start(upstream: string): Promise<BillingProxy> {
    const [upstreamHost, upstreamPort] = upstream.split(':');
    let proxy: BillingProxy | null = null;
    const server = http.createServer((req, res) => proxy!.forward(req, res, upstreamHost, Number(upstreamPort)));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    proxy = new BillingProxy(server, `127.0.0.1:${port}`);
    return proxy;
  }

  /** Everything billed since the proxy started. */
  bill(): Bill {
    return structuredClone(this.totals);
  }

  /** What was billed between `before` (an earlier bill()) and now. */
  since(before: Bill): Bill {
    const now = this.bill();
    const byCollection: Bill['byCollection'] = {};
    for (const [name, entry] of Object.entries(now.byCollection)) {
      const earlier = before.byCollection[name] ?? { reads: 0, writes: 0 };
      const change = { reads: entry.reads - earlier.reads, writes: entry.writes - earlier.writes };
      if (change.reads || change.writes) byCollection[name] = change;
    }
    return {
      reads: now.reads - before.reads,
      writes: now.writes - before.writes,
      byCollection,
      listens: { fresh: now.listens.fresh - before.listens.fresh, resumed: now.listens.resumed - before.listens.resumed },
      lastTraffic: now.lastTraffic,
    };
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private charge(collection: string, reads: number, writes = 0, what = ''): void {
    if (!reads && !writes) return;
    this.trace?.(`${reads ? `read ${reads}` : `write ${writes}`} ${collection}${what ? ` ${what}` : ''}`);
    this.totals.reads += reads;
    this.totals.writes += writes;
    const entry = (this.totals.byCollection[collection] ??= { reads: 0, writes: 0 });
    entry.reads += reads;
    entry.writes += writes;
  }

  private forward(req: http.IncomingMessage, res: http.ServerResponse, host: string, port: number): void {
    const path = req.url ?? '/';
    const headers = { ...req.headers };
    // Plain bodies, so that the proxy can read what it passes on.
    delete headers['accept-encoding'];
    const body: Buffer[] = [];
    const channel = this.channelOf(path);
    const upstream = http.request({ host, port, method: req.method, path, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      const read = this.answerReader(path, req.method ?? 'GET', channel, () => Buffer.concat(body).toString('utf8'));
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => {
        this.totals.lastTraffic = Date.now();
        // What still comes for a page that has gone (its browser closed) is not its bill.
        if (!res.destroyed) read?.(chunk, false);
        res.write(chunk);
      });
      answer.on('end', () => {
        read?.('', true);
        res.end();
      });
      answer.on('error', () => res.destroy());
    });
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.on('data', (chunk: Buffer) => {
      body.push(chunk);
      upstream.write(chunk);
    });
    req.on('end', () => {
      upstream.end();
      if (req.method !== 'POST') return;
      const text = Buffer.concat(body).toString('utf8');
      if (path.startsWith(LISTEN_CHANNEL)) this.readListenRequests(channel, text);
      if (path.startsWith(WRITE_CHANNEL)) this.readWriteRequests(channel, text);
    });
    res.on('close', () => upstream.destroy());
  }

  /** The session a channel request belongs to: its SID, or a new one for a session's first request. */
  private channelOf(path: string): Channel {
    const sid = new URL(path, 'http://proxy').searchParams.get('SID');
    if (!sid) return newChannel();
    let channel = this.channels.get(sid);
    if (!channel) {
      channel = newChannel();
      this.channels.set(sid, channel);
    }
    return channel;
  }

  /** How an answer on this path is read: chunk by chunk, and once more at its end. */
  private answerReader(
    path: string,
    method: string,
    channel: Channel,
    requestBody: () => string,
  ): ((chunk: string, ended: boolean) => void) | null {
    if (path.startsWith(LISTEN_CHANNEL)) {
      const frames = new FrameReader((frame) =>
        this.onChannelFrame(frame, channel, (message) => this.onListenResponse(channel, message)),
      );
      return (chunk) => frames.push(chunk);
    }
    if (path.startsWith(WRITE_CHANNEL)) {
      const frames = new FrameReader((frame) =>
        this.onChannelFrame(frame, channel, (message) => this.onWriteResponse(channel, message)),
      );
      return (chunk) => frames.push(chunk);
    }
    if (method !== 'POST') return null;
    const kind = /documents:(batchGet|runQuery|commit)/.exec(path)?.[1];
    if (!kind) return null;
    let text = '';
    return (chunk, ended) => {
      text += chunk;
      if (ended) this.onRestAnswer(kind, text, requestBody());
    };
  }

  private onChannelFrame(frame: unknown, channel: Channel, onMessage: (message: Record<string, unknown>) => void): void {
    // A frame is a list of [array id, payload]; a payload is a list holding one message, or the
    // channel's own entries: "c" names a new session, "noop" and "stop" carry nothing billable.
    if (!Array.isArray(frame)) return;
    for (const entry of frame) {
      if (!Array.isArray(entry) || !Array.isArray(entry[1])) continue;
      if (entry[1][0] === 'c' && typeof entry[1][1] === 'string') {
        this.channels.set(entry[1][1], channel);
        continue;
      }
      for (const message of entry[1]) {
        if (message && typeof message === 'object' && !Array.isArray(message)) onMessage(message as Record<string, unknown>);
      }
    }
  }

  private readListenRequests(channel: Channel, body: string): void {
    for (const request of channelRequests<ListenRequest>(body)) {
      if (request.addTarget) this.addTarget(channel, request.database ?? '', request.addTarget);
      if (request.removeTarget !== undefined) channel.targets.delete(request.removeTarget);
    }
  }

  private readWriteRequests(channel: Channel, body: string): void {
    for (const request of channelRequests<{ writes?: Write[] }>(body)) {
      for (const write of request.writes ?? []) channel.pendingWrites.push(writtenCollection(write));
    }
  }

  private addTarget(
    channel: Channel,
    database: string,
    add: { targetId: number; query?: unknown; documents?: { documents?: string[] }; resumeToken?: string },
  ): void {
    const key = `${database} ${JSON.stringify(add.query ?? add.documents ?? null)}`;
    const query = add.query as { structuredQuery?: { from?: { collectionId?: string }[] } } | undefined;
    const collection =
      query?.structuredQuery?.from?.[0]?.collectionId ??
      (add.documents?.documents?.[0] ? collectionOf(add.documents.documents[0]) : '?');
    const baseline = add.resumeToken ? (this.tokens.get(`${key} ${add.resumeToken}`) ?? null) : null;
    if (baseline) this.totals.listens.resumed += 1;
    else this.totals.listens.fresh += 1;
    channel.targets.set(add.targetId, {
      key,
      collection,
      docs: new Map(),
      baseline: baseline ? new Map(baseline) : null,
      current: false,
      wasCurrent: false,
      resumed: baseline !== null,
      billedBeforeCurrent: 0,
    });
  }

  private onListenResponse(channel: Channel, message: Record<string, unknown>): void {
    const targets = channel.targets;
    if (message.targetChange) this.onTargetChange(targets, message.targetChange as TargetChange);
    if (message.documentChange) {
      const change = message.documentChange as {
        document: { name: string; updateTime: string };
        targetIds?: number[];
        removedTargetIds?: number[];
      };
      for (const id of change.targetIds ?? [])
        this.documentArrived(targets.get(id), id, change.document.name, change.document.updateTime);
      for (const id of change.removedTargetIds ?? []) this.documentLeft(targets.get(id), id, change.document.name, true);
    }
    if (message.documentRemove) {
      const remove = message.documentRemove as { document: string; removedTargetIds?: number[] };
      for (const id of remove.removedTargetIds ?? []) this.documentLeft(targets.get(id), id, remove.document, true);
    }
    if (message.documentDelete) {
      const deletion = message.documentDelete as { document: string; removedTargetIds?: number[] };
      // A deleted document costs no read.
      for (const id of deletion.removedTargetIds ?? []) this.documentLeft(targets.get(id), id, deletion.document, false);
    }
  }

  private documentArrived(target: Target | undefined, targetId: number, name: string, updateTime: string): void {
    if (!target) return;
    target.docs.set(name, updateTime);
    // A resumed target is billed, until it is current, only for what changed since its token.
    if (!target.current && target.baseline && target.baseline.get(name) === updateTime) return;
    this.charge(collectionOf(name), 1, 0, `${name.split('/').pop()} to target ${targetId}`);
    if (!target.current) target.billedBeforeCurrent += 1;
  }

  private documentLeft(target: Target | undefined, targetId: number, name: string, billed: boolean): void {
    if (!target) return;
    target.docs.delete(name);
    if (billed && target.current) this.charge(collectionOf(name), 1, 0, `${name.split('/').pop()} left target ${targetId}`);
  }

  private onTargetChange(targets: Map<number, Target>, change: TargetChange): void {
    const ids = change.targetIds ?? [];
    const type = change.targetChangeType ?? 'NO_CHANGE';
    if (type === 'REMOVE') {
      ids.forEach((id) => targets.delete(id));
      return;
    }
    if (type === 'RESET') {
      // The emulator sends a target's whole result again after a reset (on resuming, and on any
      // change to the query's documents), where Cloud Firestore sends what changed: until the
      // target is current again, what it held is the baseline the documents are billed against.
      for (const id of ids) {
        const target = targets.get(id);
        if (!target) continue;
        target.baseline ??= new Map(target.docs);
        target.docs.clear();
        target.current = false;
      }
    }
    if (type === 'CURRENT') for (const id of ids) this.becameCurrent(targets.get(id), id);
    if (change.resumeToken) {
      for (const [id, target] of targets) {
        if (ids.length === 0 || ids.includes(id)) this.tokens.set(`${target.key} ${change.resumeToken}`, new Map(target.docs));
      }
    }
  }

  private becameCurrent(target: Target | undefined, targetId: number): void {
    if (!target || target.current) return;
    target.current = true;
    const first = !target.wasCurrent;
    target.wasCurrent = true;
    if (target.baseline) {
      // Documents the target held and no longer holds left it meanwhile: each is billed, as a
      // change that took it out of the result would be.
      for (const name of target.baseline.keys()) {
        if (!target.docs.has(name))
          this.charge(collectionOf(name), 1, 0, `${name.split('/').pop()} gone from target ${targetId}`);
      }
      target.baseline = null;
    }
    if (first && !target.resumed && target.billedBeforeCurrent === 0) {
      this.charge(target.collection, 1, 0, `empty result of target ${targetId}`);
    }
  }

  private onWriteResponse(channel: Channel, message: Record<string, unknown>): void {
    const results = message.writeResults;
    if (!Array.isArray(results)) return;
    for (let i = 0; i < results.length; i++) this.charge(channel.pendingWrites.shift() ?? '(unknown)', 0, 1);
  }

  private onRestAnswer(kind: string, text: string, request: string): void {
    let answer: unknown;
    let committed: { writes?: Write[] } = {};
    try {
      answer = JSON.parse(text);
      if (kind === 'commit') committed = JSON.parse(request) as { writes?: Write[] };
    } catch {
      return;
    }
    if (kind === 'commit') {
      const results = (answer as { writeResults?: unknown[] }).writeResults;
      // A transaction's "verify" entries check the version of a document it read; nothing is written.
      const writes = committed.writes ?? [];
      if (Array.isArray(results))
        results.forEach((_, i) => writes[i]?.verify === undefined && this.charge(writtenCollection(writes[i] ?? {}), 0, 1));
      return;
    }
    if (!Array.isArray(answer)) return;
    if (kind === 'batchGet') {
      for (const entry of answer as { found?: { name: string }; missing?: string }[]) {
        if (entry.found) this.charge(collectionOf(entry.found.name), 1, 0, 'batchGet');
        else if (entry.missing) this.charge(collectionOf(entry.missing), 1, 0, 'batchGet, missing');
      }
      return;
    }
    const documents = (answer as { document?: { name: string } }[]).filter((entry) => entry.document);
    if (documents.length === 0) this.charge('(runQuery)', 1, 0, 'runQuery, empty');
    documents.forEach((entry) => this.charge(collectionOf(entry.document!.name), 1, 0, 'runQuery'));
  }
}

interface ListenRequest {
  database?: string;
  addTarget?: { targetId: number; query?: unknown; documents?: { documents?: string[] }; resumeToken?: string };
  removeTarget?: number;
}

interface Write {
  update?: { name: string };
  verify?: string;
  delete?: string;
  transform?: { document: string };
}

function writtenCollection(write: Write): string {
  return collectionOf(write.update?.name ?? write.delete ?? write.transform?.document ?? '');
}

/** The requests of one WebChannel forward request: its form fields req0___data__, req1___data__, ... */
function channelRequests<T>(body: string): T[] {
  const requests: T[] = [];
  for (const [name, value] of new URLSearchParams(body)) {
    if (!/^req\d+___data__$/.test(name)) continue;
    try {
      requests.push(JSON.parse(value) as T);
    } catch {
      // Not a request of the channel's protocol.
    }
  }
  return requests;
}

interface TargetChange {
  targetChangeType?: 'NO_CHANGE' | 'ADD' | 'REMOVE' | 'CURRENT' | 'RESET';
  targetIds?: number[];
  resumeToken?: string;
}
