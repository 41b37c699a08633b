/**
 * What a test tells the stand-in to answer for one API path instead of its
 * usual reply: another status or body, a delay, or no answer at all.
 */
export interface ReplyOverride {
  status?: number;
  body?: unknown;
  /** Send this text as the body unchanged (for replies that are not JSON, or empty). */
  rawBody?: string;
  delayMs?: number;
  /** Never answer; the request stays open until the server closes. */
  hang?: boolean;
  /** Answer this many requests, then go back to the usual reply. */
  times?: number;
}

export class Overrides {
  private readonly byPath = new Map<string, ReplyOverride>();

  set(path: string, override: ReplyOverride): void {
    this.byPath.set(path, { ...override });
  }

  /** The override for `path`, counting one use of it. */
  take(path: string): ReplyOverride | undefined {
    const override = this.byPath.get(path);
    if (!override) return undefined;
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) this.byPath.delete(path);
    }
    return override;
  }

  clear(): void {
    this.byPath.clear();
  }
}
