import { Observable, Subscription, skip } from 'rxjs';

/** Milliseconds between a ready announcement and the slider measuring its tabs. */
export const MEASURE_DELAY_MS = 400;

/**
 * Listens to the slider-ready topic: every value that is exactly true makes
 * `act` run 400 ms later. With `skipFirst` the value the topic replays at once
 * (left by an earlier page, or its start value) is let pass. `stop` ends the
 * listening and drops measurements still waiting.
 */
export class SliderReadyListener {
  private subscription?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly ready: Observable<unknown>,
    private readonly act: () => void,
    private readonly delayMs = MEASURE_DELAY_MS,
  ) {}

  /** Acts on every value, the replayed one included. */
  subscribeFunc(): void {
    this.listen(this.ready);
  }

  /** Acts on every value after the replayed one. */
  subscribeFuncSkip(): void {
    this.listen(this.ready.pipe(skip(1)));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private listen(values: Observable<unknown>): void {
    this.subscription?.unsubscribe();
    this.subscription = values.subscribe((value) => {
      if (value !== true) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.act();
      }, this.delayMs);
      this.timers.add(timer);
    });
  }
}
