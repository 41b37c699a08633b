import { SingleTaps } from './single-taps';

describe('SingleTaps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each list is what the kit tells in one turn of the event loop: immediate clicks ("A", "B") and,
  // just after a double tap's second tap, "double".
  it.each([
    ['a single tap', [['A']], ['A']],
    ['two taps apart', [['A'], ['B']], ['A', 'B']],
    ['a double tap', [['A'], ['B', 'double']], ['A']],
    // Two quick releases may both be told before the first tap's turn comes.
    ['a double tap told within one turn', [['A', 'B', 'double']], ['A']],
    ['a double click after a tap already handed on', [['A'], ['double']], ['A']],
    ['a double tap, then a third tap', [['A'], ['B', 'double'], ['C']], ['A', 'C']],
  ])('%s', async (_case, releases, handed) => {
    const seen: string[] = [];
    const taps = new SingleTaps<string>((event) => seen.push(event));
    for (const release of releases) {
      for (const told of release) {
        if (told === 'double') taps.doubleTap();
        else taps.tap(told);
      }
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(seen).toEqual(handed);
  });

  it('drops the taps not yet handed on when released', async () => {
    const seen: string[] = [];
    const taps = new SingleTaps<string>((event) => seen.push(event));
    taps.tap('A');
    taps.tap('B');
    taps.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
  });
});
