// A slow mobile link on loopback, at the TCP level: every chunk of a connection, in either
// direction, arrives half a round trip after its last byte left, and each direction sends at most
// the link's rate (one queue per direction, shared by every connection on the link, as a phone has
// one radio). A request and its answer so cost one round trip, and a new connection one more for
// its handshake; a kept-alive connection pays the handshake once.
import type net from 'node:net';
import { performance } from 'node:perf_hooks';

import { SetupError } from '../SetupError';

export interface LinkProfile {
  name: string;
  /** Added to every round trip. */
  roundTripMs: number;
  /** Each direction's rate. */
  bitsPerSecond: number;
}

export const LINK_PROFILES: Readonly<Record<string, LinkProfile>> = {
  '4g': { name: '4g', roundTripMs: 150, bitsPerSecond: 5_000_000 },
  '3g': { name: '3g', roundTripMs: 300, bitsPerSecond: 1_500_000 },
};

/** `VELKORA_LINK` (or a benchmark's `--link`): a profile name, or empty / "loopback" for none. */
export function parseLink(value: string | undefined, setting = 'VELKORA_LINK'): LinkProfile | null {
  const name = (value ?? '').trim().toLowerCase();
  if (name === '' || name === 'loopback' || name === 'none') return null;
  const profile = LINK_PROFILES[name];
  if (!profile) {
    throw new SetupError(`${setting} must be one of ${Object.keys(LINK_PROFILES).join(', ')} or loopback, not "${value}".`);
  }
  return profile;
}

/**
 * One direction of the link. A chunk handed over at `now` waits for the chunks before it to be
 * sent, takes its own size's time at the rate, and arrives half a round trip after that.
 */
export class LinkLane {
  private busyUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly oneWayMs: number,
    private readonly bitsPerSecond: number,
  ) {}

  /** When a chunk of `bytes` handed over at `now` arrives at the other end (same clock). */
  arrival(bytes: number, now: number): number {
    const start = Math.max(now, this.busyUntil);
    this.busyUntil = start + (bytes * 8 * 1000) / this.bitsPerSecond;
    return this.busyUntil + this.oneWayMs;
  }
}

export type LinkDirection = 'up' | 'down';

/** What the link carried: enough to find which exchanges had to wait for one another. */
export type LinkEvent =
  /** A connection's handshake: opened at `sentAt`, usable by the client at `arriveAt`. */
  | { kind: 'open'; connection: number; sentAt: number; arriveAt: number }
  /** A chunk handed over at `sentAt` (up: by the client; down: by the server), received at `arriveAt`. */
  | { kind: 'data'; connection: number; direction: LinkDirection; bytes: number; sentAt: number; arriveAt: number };

/** Milliseconds on a clock that only goes forward (epoch-based here, so a browser's times compare). */
export type Clock = () => number;

const wallClock: Clock = () => performance.timeOrigin + performance.now();
/** Keeps the log of a long session from growing without end; a benchmark's load is far smaller. */
const MAX_EVENTS = 100_000;
/** Bytes queued on one side before its sender is paused, so a fast server cannot fill memory. */
const HIGH_WATER_BYTES = 1 << 20;

export class ShapedLink {
  readonly up: LinkLane;
  readonly down: LinkLane;
  readonly events: LinkEvent[] = [];
  private nextConnection = 0;

  constructor(
    readonly profile: LinkProfile,
    readonly clock: Clock = wallClock,
  ) {
    this.up = new LinkLane(profile.roundTripMs / 2, profile.bitsPerSecond);
    this.down = new LinkLane(profile.roundTripMs / 2, profile.bitsPerSecond);
  }

  record(event: LinkEvent): void {
    if (this.events.length >= MAX_EVENTS) this.events.splice(0, MAX_EVENTS / 2);
    this.events.push(event);
  }

  /**
   * Opens a connection over the link: the handshake's round trip, then `connect()` to the server
   * and both directions shaped. Returns the switches a hanging proxy uses: stop reading, read again.
   */
  carry(client: net.Socket, connect: () => net.Socket): { stop(): void; flow(): void; ready: Promise<net.Socket> } {
    const connection = ++this.nextConnection;
    const openedAt = this.clock();
    const usableAt = openedAt + this.profile.roundTripMs;
    this.record({ kind: 'open', connection, sentAt: openedAt, arriveAt: usableAt });
    client.pause();
    const state = { stopped: false };
    let upstream: net.Socket | null = null;
    const ready = new Promise<net.Socket>((resolve) => {
      setTimeout(() => {
        if (client.destroyed) return;
        upstream = connect();
        this.shape(connection, client, upstream, 'up', state);
        this.shape(connection, upstream, client, 'down', state);
        if (state.stopped) upstream.pause();
        else client.resume();
        resolve(upstream);
      }, usableAt - this.clock());
    });
    return {
      ready,
      stop: () => {
        state.stopped = true;
        client.pause();
        upstream?.pause();
      },
      flow: () => {
        state.stopped = false;
        if (upstream) {
          client.resume();
          upstream.resume();
        }
      },
    };
  }

  private shape(
    connection: number,
    from: net.Socket,
    to: net.Socket,
    direction: LinkDirection,
    state: { stopped: boolean },
  ): void {
    const lane = direction === 'up' ? this.up : this.down;
    const queue: { at: number; chunk: Buffer | null }[] = [];
    let queuedBytes = 0;
    let timer: NodeJS.Timeout | null = null;
    const deliver = () => {
      timer = null;
      const now = this.clock();
      while (queue.length > 0 && queue[0].at <= now) {
        const { chunk } = queue.shift()!;
        if (chunk === null) to.end();
        else {
          queuedBytes -= chunk.length;
          if (!to.destroyed) to.write(chunk);
        }
      }
      if (queuedBytes < HIGH_WATER_BYTES && !state.stopped && from.isPaused() && !from.destroyed) from.resume();
      if (queue.length > 0) timer = setTimeout(deliver, Math.max(0, queue[0].at - now));
    };
    const enqueue = (at: number, chunk: Buffer | null) => {
      queue.push({ at, chunk });
      if (timer === null) timer = setTimeout(deliver, Math.max(0, at - this.clock()));
    };
    from.on('data', (chunk: Buffer) => {
      const sentAt = this.clock();
      const arriveAt = lane.arrival(chunk.length, sentAt);
      this.record({ kind: 'data', connection, direction, bytes: chunk.length, sentAt, arriveAt });
      queuedBytes += chunk.length;
      enqueue(arriveAt, chunk);
      if (queuedBytes >= HIGH_WATER_BYTES) from.pause();
    });
    // A closing side's FIN travels the link too, behind its data.
    from.on('end', () => enqueue(lane.arrival(0, this.clock()), null));
    from.on('close', () => {
      // A reset rather than a FIN: nothing more will be delivered.
      if (!from.readableEnded) {
        if (timer) clearTimeout(timer);
        to.destroy();
      }
    });
  }
}

/**
 * The number of round trips in a row in `events` that ended by `until`: the longest chain of a
 * client sending (or opening a connection), the server answering after that arrived, the client
 * sending again after the answer arrived, and so on. Chosen greedily (the earliest answer each
 * time), which finds the longest such chain. It counts exchanges that could have waited on one
 * another by their times, so it is an upper bound of the true dependencies and exact for a page
 * that does one thing at a time.
 */
export function roundTripsInARow(events: readonly LinkEvent[], from: number, until: number): number {
  // Timers fire on a millisecond grain, so a send released by one may be stamped a little early.
  const grain = 1;
  const sends: { sentAt: number; arriveAt: number }[] = [];
  const answers: { sentAt: number; arriveAt: number }[] = [];
  for (const event of events) {
    if (event.kind === 'open') {
      // The SYN goes up, the SYN-ACK comes back half a round trip later.
      const half = (event.arriveAt - event.sentAt) / 2;
      sends.push({ sentAt: event.sentAt, arriveAt: event.sentAt + half });
      answers.push({ sentAt: event.sentAt + half, arriveAt: event.arriveAt });
    } else (event.direction === 'up' ? sends : answers).push(event);
  }
  let count = 0;
  let at = from;
  for (;;) {
    let reached = Number.POSITIVE_INFINITY;
    for (const send of sends) if (send.sentAt >= at - grain && send.arriveAt < reached) reached = send.arriveAt;
    if (reached === Number.POSITIVE_INFINITY) return count;
    let answered = Number.POSITIVE_INFINITY;
    for (const answer of answers)
      if (answer.sentAt >= reached && answer.arriveAt <= until && answer.arriveAt < answered) answered = answer.arriveAt;
    if (answered === Number.POSITIVE_INFINITY) return count;
    count += 1;
    at = answered;
  }
}
