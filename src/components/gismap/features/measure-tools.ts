import { MarkerSymbolProperties } from '../../../models/gismap.model';
import { DataService } from '../../../services/data.service';
import { DISTANCE_MEASUREMENT_LOG_API } from '../../../services/services-url.constants';
import { KitClass, KitElementClass, KitHandle, KitPoint, KitReactiveUtils } from '../map-kit';
import { createWidget } from '../map-widgets';

/** The analysis view of a measurement, as far as its length goes. */
interface LengthView {
  result?: { length?: { value?: number } } | null;
}

/**
 * The length of a finished measurement as the kit's analysis view reports it. The view computes
 * its result after the measurement ends, so this waits for it, at most `limitMs`.
 */
export async function measuredLength(
  element: { whenAnalysisView?(analysis: unknown): Promise<unknown> } | undefined,
  reactiveUtils: Pick<KitReactiveUtils, 'whenOnce'>,
  widget: MeasurementWidget,
  limitMs = MEASURED_WAIT_MS,
): Promise<number | undefined> {
  const analysis = widget.analysis;
  const view = (analysis && (await element?.whenAnalysisView?.(analysis))) as LengthView | undefined;
  if (!view) return undefined;
  const length = () => view.result?.length?.value;
  if (length() === undefined) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      reactiveUtils.whenOnce(() => length() !== undefined),
      new Promise((resolve) => (timer = setTimeout(resolve, limitMs))),
    ]);
    clearTimeout(timer);
  }
  return length();
}

/** The kit's 2D measurement component, as the tools use it. */
export interface MeasurementWidget extends HTMLElement {
  state?: string;
  analysis?: { geometry?: unknown } | null;
  start(): Promise<void>;
  clear(): Promise<void>;
}

/** The view as the tools use it. */
export interface MeasureView {
  graphics: { add(graphic: unknown): void; removeAll(): void };
  on(event: string, handler: (event: { mapPoint?: KitPoint }) => void): KitHandle;
}

/** What the measurement tools need of their map. */
export interface MeasureHost {
  readonly view?: MeasureView;
  readonly symbolForMeasurement?: MarkerSymbolProperties;
  /** The element with the given id inside the measurement drawer ("widgetview", "areawidgetview"). */
  panelElement(id: string): HTMLElement | null | undefined;
  /** Opens or closes the measurement drawer. */
  toggleMeasureDrawer(): void;
  /** The measured line's length as the kit reports it. */
  lengthOf(widget: MeasurementWidget): Promise<number | undefined>;
}

export const DISTANCE_UNITS = ['meters', 'kilometers', 'feet'] as const;
export const AREA_UNITS = ['square-meters', 'acres', 'hectares'] as const;

type Kind = 'distance' | 'area';

/** How long a double tap waits for the kit to finish the measurement it ends. */
export const MEASURED_WAIT_MS = 10_000;

/** Resolves true once the widget's state is "measured", or false when that has not happened in time. */
export function whenMeasured(widget: MeasurementWidget, limitMs: number): Promise<boolean> {
  if (widget.state === 'measured') return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (measured: boolean) => {
      clearTimeout(timer);
      widget.removeEventListener('arcgisPropertyChange', onChange);
      resolve(measured);
    };
    const onChange = () => {
      if (widget.state === 'measured') done(true);
    };
    const timer = setTimeout(() => done(false), limitMs);
    widget.addEventListener('arcgisPropertyChange', onChange);
  });
}

/**
 * The distance and area measurement tools of the measurement drawer. While
 * either panel shows, the map is measuring: taps add markers and look up no
 * land. A distance measurement ended by a double tap is logged once.
 */
export class MeasureTools {
  /** The distance panel ("widgetview") is shown. */
  showDistance = false;
  /** The area panel ("areawidgetview") is shown. */
  showArea = false;
  activeWidget?: MeasurementWidget;
  areaactiveWidget?: MeasurementWidget;
  private readonly handles: KitHandle[] = [];
  private loggedLine?: unknown;

  constructor(
    private readonly host: MeasureHost,
    private readonly dataService: Pick<DataService, 'postApi'>,
  ) {}

  isMeasuring(): boolean {
    return this.showDistance || this.showArea;
  }

  /** A measurement shown and not finished: its tool takes the map's taps for its own points. */
  takesTaps(): boolean {
    const drawing = (widget?: MeasurementWidget) => !!widget && widget.state !== 'measured';
    return (this.showDistance && drawing(this.activeWidget)) || (this.showArea && drawing(this.areaactiveWidget));
  }

  triggerDistanceTool(kit: { Measurement: KitElementClass; Graphic: KitClass }): void {
    if (this.areaactiveWidget) {
      void this.areaactiveWidget.clear();
      this.showArea = false;
    }
    this.begin('distance', kit);
  }

  triggerAreaTool(kit: { Measurement: KitElementClass; Graphic: KitClass }): void {
    if (this.activeWidget) {
      void this.activeWidget.clear();
      this.showDistance = false;
    }
    this.begin('area', kit);
  }

  triggerTrashTool(): void {
    if (this.activeWidget) {
      void this.activeWidget.clear();
      this.showDistance = false;
      this.removeGraphics();
    }
    if (this.areaactiveWidget) {
      void this.areaactiveWidget.clear();
      this.showArea = false;
      this.removeGraphics();
    }
    this.host.toggleMeasureDrawer();
  }

  /** Creates a measurement widget in its panel, starts measuring and marks each tap until it is finished. */
  createWidget(kind: Kind, Measurement: KitElementClass, Graphic: KitClass): MeasurementWidget | undefined {
    const { host } = this;
    const view = host.view;
    const panel = host.panelElement(kind === 'distance' ? 'widgetview' : 'areawidgetview');
    if (!view || !panel) return undefined;
    const units = kind === 'distance' ? DISTANCE_UNITS : AREA_UNITS;
    const widget = createWidget(Measurement, { view, unitOptions: [...units], unit: units[0] }) as unknown as MeasurementWidget;
    panel.append(widget);
    void widget.start();
    const shown = () => (kind === 'distance' ? this.showDistance : this.showArea);
    // While a measurement is in progress the kit's measuring tool takes the view's "click" and
    // "double-click" for its own vertices and ending, so they never reach the view's handlers;
    // the immediate events come first and always do.
    this.handles.push(
      view.on('immediate-click', (event) => {
        if (shown() && widget.state !== 'measured' && event.mapPoint) {
          view.graphics.add(new Graphic({ geometry: event.mapPoint, symbol: host.symbolForMeasurement }));
        }
      }),
      view.on('immediate-double-click', () => {
        if (!shown()) return;
        if (kind === 'distance') void this.logOnce(widget);
        this.removeGraphics();
      }),
    );
    return widget;
  }

  /** Tells the server a distance was measured; the reply and any failure change nothing. */
  logDistanceMeasurement(length: number | undefined): void {
    this.dataService.postApi(DISTANCE_MEASUREMENT_LOG_API, { totalDistanceMeasured: length }).subscribe({ error: () => undefined });
  }

  release(): void {
    for (const handle of this.handles.splice(0)) handle.remove();
  }

  private begin(kind: Kind, kit: { Measurement: KitElementClass; Graphic: KitClass }): void {
    const existing = kind === 'distance' ? this.activeWidget : this.areaactiveWidget;
    if (kind === 'distance') this.showDistance = true;
    else this.showArea = true;
    if (!existing) {
      this.host.toggleMeasureDrawer();
      this.removeGraphics();
      const widget = this.createWidget(kind, kit.Measurement, kit.Graphic);
      if (kind === 'distance') this.activeWidget = widget;
      else this.areaactiveWidget = widget;
      return;
    }
    void existing.start();
    this.host.toggleMeasureDrawer();
    this.removeGraphics();
  }

  /**
   * The line this double tap ends is logged once, however many double taps follow on it. The
   * immediate event comes before the kit's tool has taken the double tap, so the line is read
   * once the widget says its measurement is finished.
   */
  private async logOnce(widget: MeasurementWidget): Promise<void> {
    if (!(await whenMeasured(widget, MEASURED_WAIT_MS))) return;
    const line = widget.analysis?.geometry;
    if (!line || line === this.loggedLine) return;
    this.loggedLine = line;
    this.logDistanceMeasurement(await this.host.lengthOf(widget));
  }

  private removeGraphics(): void {
    this.host.view?.graphics.removeAll();
  }
}
