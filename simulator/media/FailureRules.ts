export interface FailureRule {
  /** A path prefix, matched on whole segments: "/media/hls" covers "/media/hls/v0/seg_000.ts". */
  path: string;
  status: number;
  /** Requests still to fail; null fails until the rule is cleared. */
  remaining: number | null;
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

  /** The status to answer for this path instead of the content, counting the request. */
  take(requestPath: string): number | null {
    const rule = this.rules.find((candidate) => covers(candidate.path, requestPath));
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((other) => other !== rule);
    }
    return rule.status;
  }
}

function covers(prefix: string, requestPath: string): boolean {
  if (requestPath === prefix) return true;
  return requestPath.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}
