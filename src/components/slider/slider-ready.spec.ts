/*
 * Drives SliderReadyListener with a BehaviorSubject and fake timers, so that the replayed value,
 * later announcements and the 400 ms delay can be checked to the millisecond. A spy takes the
 * place of the measurement, and its call count is what the tests read.
 */
import { BehaviorSubject } from 'rxjs';

import { SliderReadyListener } from './slider-ready';

describe('slider-ready listener', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Building the listener subscribes to nothing; the start value is replayed only once a test
  // calls subscribeFunc or subscribeFuncSkip.
  function listen(start: unknown) {
    const topic = new BehaviorSubject<unknown>(start);
    const act = vi.fn();
    const listener = new SliderReadyListener(topic, act);
    return { topic, act, listener };
  }

  it('acts 400 ms after the replayed value when it is the page’s own announcement', () => {
    const { act, listener } = listen(true);
    listener.subscribeFunc();
    vi.advanceTimersByTime(399);
    expect(act).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(act).toHaveBeenCalledTimes(1);
  });

  it('lets the replayed value pass when skipping, and acts on the next announcement', () => {
    const { topic, act, listener } = listen(true);
    listener.subscribeFuncSkip();
    vi.advanceTimersByTime(1000);
    expect(act).not.toHaveBeenCalled();
    topic.next(true);
    vi.advanceTimersByTime(400);
    expect(act).toHaveBeenCalledTimes(1);
  });

  // The listener compares strictly with true, so truthy objects and strings set no timer.
  it.each<[string, unknown]>([
    ['false', false],
    ['a truthy start value', { announced: false }],
    ['the text "true"', 'true'],
  ])('does nothing on %s', (_case, value) => {
    const { act, listener } = listen(value);
    listener.subscribeFunc();
    vi.advanceTimersByTime(1000);
    expect(act).not.toHaveBeenCalled();
  });

  // The timers start at 0 and 200 ms and fire at 400 and 600 ms; a second announcement does not
  // restart the first wait.
  it('answers each announcement with its own measurement', () => {
    const { topic, act, listener } = listen(false);
    listener.subscribeFunc();
    topic.next(true);
    vi.advanceTimersByTime(200);
    topic.next(true);
    vi.advanceTimersByTime(200);
    expect(act).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(act).toHaveBeenCalledTimes(2);
  });

  it('drops a waiting measurement and stops listening when stopped', () => {
    const { topic, act, listener } = listen(true);
    listener.subscribeFunc();
    // Stops with 100 ms still to wait, then announces again, which checks the cleared timer and
    // the ended subscription separately.
    vi.advanceTimersByTime(300);
    listener.stop();
    vi.advanceTimersByTime(500);
    topic.next(true);
    vi.advanceTimersByTime(500);
    expect(act).not.toHaveBeenCalled();
    expect(topic.observed).toBe(false);
  });
});
