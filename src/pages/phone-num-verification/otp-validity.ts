/**
 * The validity timer of the last OTP. A new OTP replaces the timer of the one
 * before, so an older timer never expires a newer code. While the page is
 * left the timer is stopped; on return it runs for the time still left.
 */
export class OtpValidity {
  private timer?: ReturnType<typeof setTimeout>;
  private expiresAt?: number;

  constructor(private readonly onExpire: () => void) {}

  /** Starts the validity of a new OTP, dropping any earlier one. */
  start(validityMs: number): void {
    this.stop();
    this.expiresAt = Date.now() + validityMs;
    this.arm();
  }

  pause(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  resume(): void {
    if (this.expiresAt !== undefined && this.timer === undefined) this.arm();
  }

  stop(): void {
    this.pause();
    this.expiresAt = undefined;
  }

  private arm(): void {
    const left = Math.max(0, (this.expiresAt ?? 0) - Date.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expiresAt = undefined;
      this.onExpire();
    }, left);
  }
}
