import { Injectable } from '@angular/core';

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The in-memory state store shared by every page. Nothing is written to the
 * phone: it is empty at every start.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private state: Record<string, unknown> = {};

  /** Stores `value` under `key`; an undefined value removes the key, null keeps it. */
  set(key: string, value: unknown): void {
    if (value === undefined) {
      delete this.state[key];
      return;
    }
    this.state[key] = value;
  }

  /**
   * A deep copy of the value under `key`, or an empty record when the key was
   * never set. The whole store goes through JSON so no caller can reach the
   * stored objects.
   */
  get(key: string): unknown {
    const copy = JSON.parse(JSON.stringify(this.state)) as Record<string, JsonValue>;
    return Object.prototype.hasOwnProperty.call(copy, key) ? copy[key] : {};
  }

  /** A text key read by the store's rule: anything that is not text is no value. */
  getText(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A record key read by the store's rule: a missing field counts as absent. */
  getRecord<T extends object>(key: string): Partial<T> {
    const value = this.get(key);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
  }
}
