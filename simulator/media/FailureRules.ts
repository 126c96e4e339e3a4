/**
 * How a request fails other than by its status: "stall" accepts it and never answers a byte,
 * "malformed" answers 200 with a body that is no playlist or manifest, "delay" answers normally
 * once `delayMs` have passed without a byte.
 */
export type FailureMode = 'stall' | 'malformed' | 'delay';

export interface FailureRule {
  /** A path prefix, matched on whole segments: "/media/hls" covers "/media/hls/v0/seg_000.ts". */
  path: string;
  /** The status answered (200 for the modes that answer with content). */
  status: number;
  /** Requests still to fail; null fails until the rule is cleared. */
  remaining: number | null;
  /** Absent: the status is answered with a short text. */
  mode?: FailureMode;
  delayMs?: number;
}

/** Temporary failures set by tests, so the player's error view and "Retry" can be driven. */
export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules = this.rules.filter((existing) => existing.path !== rule.path);
    this.rules.push(rule);
  }

  clear(path?: string): void {
    this.rules = path === undefined ? [] : this.rules.filter((rule) => rule.path !== path);
  }

  list(): readonly FailureRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The rule that fails this request, counting the request; null to serve it. */
  take(requestPath: string): FailureRule | null {
    const rule = this.rules.find((candidate) => covers(candidate.path, requestPath));
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((other) => other !== rule);
    }
    return { ...rule };
  }
}

function covers(prefix: string, requestPath: string): boolean {
  if (requestPath === prefix) return true;
  return requestPath.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}
