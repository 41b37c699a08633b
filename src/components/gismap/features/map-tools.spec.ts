import { IntroModel } from '../../../models/intro.model';
import { StartDriver, driverConfig, runTour, tourSeen } from './guided-tour';
import { MEASURED_WAIT_MS, MeasureTools, measuredLength } from './measure-tools';
import { cornerForSize, toolExpandPlan } from './tool-buttons';

describe('the drawers expand buttons', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['land search, portrait', true, true, ['zoomToDivExpand:top-left', 'kmlExpand:top-left', 'distanceMExpand:top-left', 'customMSExpand:top-left']],
    ['land search, landscape', true, false, ['zoomToDivExpand:top-left', 'kmlExpand:top-left', 'distanceMExpand:top-right', 'customMSExpand:top-right']],
    ['a mode without printouts', false, true, ['zoomToDivExpand:top-left', 'kmlExpand:top-left', 'distanceMExpand:top-left']],
  ])('%s', (_what, printout, portrait, expected) => {
    expect(toolExpandPlan(printout, portrait).map(({ name, corner }) => name + ':' + corner)).toEqual(expected);
  });

  it.each([
    [390, 844, 'top-left'],
    [500, 500, 'top-left'],
    [844, 390, 'top-right'],
  ])('puts the moving buttons of a %i x %i view at the %s', (width, height, corner) => {
    expect(cornerForSize(width, height)).toBe(corner);
  });
});

describe('the measurement tools', () => {
  function tools() {
    const handlers: Record<string, (event: { mapPoint?: never }) => void> = {};
    const graphics: unknown[] = [];
    const posts: unknown[] = [];
    let toggles = 0;
    const panels = { widgetview: document.createElement('div'), areawidgetview: document.createElement('div') };
    const widgets: Array<HTMLElement & Record<string, unknown>> = [];
    const Measurement = {
      tagName: 'x',
      create: () => {
        const widget = document.createElement('div') as unknown as HTMLElement & Record<string, unknown>;
        Object.assign(widget, { state: 'measuring', analysis: { geometry: {} }, start: async () => undefined, clear: async () => undefined });
        widgets.push(widget);
        return widget;
      },
    };
    class Graphic {
      constructor(readonly properties: unknown) {}
    }
    const measure = new MeasureTools(
      {
        view: {
          graphics: { add: (graphic) => graphics.push(graphic), removeAll: () => (graphics.length = 0) },
          on: (event, handler) => ((handlers[event] = handler), { remove: () => undefined }),
        },
        panelElement: (id) => panels[id as keyof typeof panels],
        toggleMeasureDrawer: () => void toggles++,
        lengthOf: async () => 123.4,
      },
      { postApi: (path: string, body: unknown) => ({ subscribe: () => void posts.push([path, body]) }) } as never,
    );
    const kit = { Measurement, Graphic };
    // As the kit's view does: the immediate events always reach their handlers, while a measurement
    // in progress takes "click" and "double-click" for itself.
    const inProgress = () => widgets.some((widget) => widget['state'] === 'measuring');
    const tap = (mapPoint: unknown) => {
      handlers['immediate-click']?.({ mapPoint: mapPoint as never });
      if (!inProgress()) handlers['click']?.({ mapPoint: mapPoint as never });
    };
    const doubleTap = () => {
      handlers['immediate-double-click']?.({});
      if (!inProgress()) handlers['double-click']?.({});
    };
    return { measure, kit, handlers, graphics, posts, widgets, tap, doubleTap, toggles: () => toggles };
  }

  // The kit's tool finishes the measurement after the view's immediate double-click event, and says so
  // through the widget's property change event.
  function finish(widget: HTMLElement & Record<string, unknown>): void {
    widget['state'] = 'measured';
    widget.dispatchEvent(new CustomEvent('arcgisPropertyChange', { detail: { name: 'state' } }));
  }
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks taps, logs the line a double tap ends once it is finished, and clears the markers', async () => {
    const { measure, kit, graphics, posts, widgets, tap, doubleTap } = tools();
    measure.triggerDistanceTool(kit);
    expect(measure.isMeasuring()).toBe(true);
    expect(widgets[0]['unitOptions']).toEqual(['meters', 'kilometers', 'feet']);
    tap({ x: 1 });
    tap({ x: 2 });
    expect(graphics).toHaveLength(2);
    doubleTap();
    expect(graphics).toHaveLength(0);
    await settle();
    expect(posts).toEqual([]);
    finish(widgets[0]);
    await settle();
    expect(posts).toEqual([['distance-measurement-log', { totalDistanceMeasured: 123.4 }]]);
    // More double taps on the finished line log nothing more, and a tap on it adds no marker.
    doubleTap();
    tap({ x: 3 });
    await settle();
    expect([posts.length, graphics.length]).toEqual([1, 0]);
  });

  it('logs each of two measurements once, and nothing for a double tap that ends none', async () => {
    const { measure, kit, posts, widgets, doubleTap } = tools();
    measure.triggerDistanceTool(kit);
    doubleTap();
    doubleTap();
    finish(widgets[0]);
    await settle();
    measure.triggerDistanceTool(kit);
    widgets[0]['state'] = 'measuring';
    widgets[0]['analysis'] = { geometry: {} };
    doubleTap();
    await vi.advanceTimersByTimeAsync(MEASURED_WAIT_MS);
    expect(posts).toHaveLength(1);
    doubleTap();
    finish(widgets[0]);
    await settle();
    expect(posts).toHaveLength(2);
  });

  it('waits for the analysis view to compute the length, and gives up in time', async () => {
    const result: { length?: { value: number } } = {};
    let computed: () => void = () => undefined;
    const reactiveUtils = { whenOnce: () => new Promise<never>((resolve) => (computed = () => resolve(true as never))) };
    const widget = { analysis: { geometry: {} } } as never;
    const element = { whenAnalysisView: async () => ({ result }) };
    const length = measuredLength(element, reactiveUtils, widget);
    await settle();
    result.length = { value: 42.5 };
    computed();
    expect(await length).toBe(42.5);

    const never = measuredLength(element, { whenOnce: () => new Promise<never>(() => undefined) }, { analysis: {} } as never);
    result.length = undefined;
    await vi.advanceTimersByTimeAsync(MEASURED_WAIT_MS);
    expect(await never).toBeUndefined();
  });

  it('hides the distance panel when the area tool starts, and Clear ends the measuring state', () => {
    const { measure, kit, widgets, toggles } = tools();
    measure.triggerDistanceTool(kit);
    measure.triggerAreaTool(kit);
    expect([measure.showDistance, measure.showArea]).toEqual([false, true]);
    expect(widgets[1]['unitOptions']).toEqual(['square-meters', 'acres', 'hectares']);
    measure.triggerTrashTool();
    expect(measure.isMeasuring()).toBe(false);
    expect(toggles()).toBe(3);
  });

  it('an area measurement: measuring from its first use, which clears the earlier marks, and its double tap logs nothing', async () => {
    const { measure, kit, graphics, posts, widgets, tap, doubleTap } = tools();
    graphics.push('an earlier mark');
    measure.triggerAreaTool(kit);
    expect(graphics).toEqual([]);
    // Taps then belong to the measurement: the land lookups ask this before looking up a tapped lot.
    expect(measure.isMeasuring()).toBe(true);
    tap({ x: 1 });
    tap({ x: 2 });
    doubleTap();
    finish(widgets[0]);
    await settle();
    expect([posts, graphics]).toEqual([[], []]);
  });

  it('Clear before any tool only toggles the drawer', () => {
    const { measure, toggles } = tools();
    measure.triggerTrashTool();
    expect(toggles()).toBe(1);
  });
});

describe('the guided tour', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['true', true],
    ['false', true],
  ])('with "used" = %s counts as seen: %s', (value, seen) => {
    expect(tourSeen({ getItem: () => value })).toBe(seen);
  });

  it('opens the list at the main button, closes it at the group, and stores "used" when it ends', () => {
    const stored: string[][] = [];
    const host = { fabListOpen: false, setFabList: (open: boolean) => (host.fabListOpen = open) };
    const intro = new IntroModel({ instant: (key: string) => key } as never);
    expect(intro.steps.map((step) => step.element)).toEqual(['#intro', '#step1', '#step2', '#step3', '#step4']);
    const config = driverConfig(intro.introConfiguration, host, { setItem: (key, value) => void stored.push([key, value]) });
    config.onHighlightStarted?.({ id: 'step1' } as Element, {}, {} as never);
    expect(host.fabListOpen).toBe(true);
    config.onHighlightStarted?.({ id: 'intro' } as Element, {}, {} as never);
    expect(host.fabListOpen).toBe(false);
    config.onDestroyed?.(undefined, {}, {} as never);
    expect(stored).toEqual([['used', 'true']]);
  });

  it("leaves the popup marks the tour sets on the search buttons' group off it, and on the buttons", () => {
    const config = driverConfig(new IntroModel({ instant: (key: string) => key } as never).introConfiguration, { fabListOpen: false, setFabList: () => undefined }, { setItem: () => undefined });
    const marked = (id: string) => {
      const element = document.createElement(id === 'intro' ? 'div' : 'button');
      element.id = id;
      // What the tour sets on every element it points at.
      for (const [name, value] of [['aria-haspopup', 'dialog'], ['aria-expanded', 'true'], ['aria-controls', 'driver-popover-content']]) element.setAttribute(name, value);
      config.onHighlighted?.(element, {}, {} as never);
      return ['aria-haspopup', 'aria-expanded', 'aria-controls'].filter((name) => element.hasAttribute(name));
    };
    expect(marked('intro')).toEqual([]);
    expect(marked('step1')).toEqual(['aria-haspopup', 'aria-expanded', 'aria-controls']);
  });

  it('ends, and counts as seen, when a screen opens over the map while it runs; afterwards it listens no more', async () => {
    const stored: string[][] = [];
    const host = { fabListOpen: true, setFabList: (open: boolean) => (host.fabListOpen = open) };
    const events = new EventTarget();
    let destroyed = 0;
    let started: Parameters<StartDriver>[0] | undefined;
    const start: StartDriver = (config) => {
      started = config;
      return { drive: () => undefined, destroy: () => void (destroyed++, config.onDestroyed?.(undefined, {}, {} as never)) };
    };
    const intro = new IntroModel({ instant: (key: string) => key } as never);
    await runTour(intro.introConfiguration, host, start, { setItem: (key, value) => void stored.push([key, value]) }, events as never);
    expect(started).toBeDefined();
    events.dispatchEvent(new Event('ionModalWillPresent'));
    expect([destroyed, host.fabListOpen, stored]).toEqual([1, false, [['used', 'true']]]);
    events.dispatchEvent(new Event('ionAlertWillPresent'));
    expect(destroyed).toBe(1);
  });
});
