import { CustomiseCadastralMapRequest } from '../../../models/catalogue-product.model';
import { CustomMapModel, MapBox, PaperOrientation, PaperSize, Triple } from '../../../models/custom-map.model';
import { DataService } from '../../../services/data.service';
import { CUSTOM_MAPSALE_LOG_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { KitClass, KitFeatureLayer } from '../map-kit';
import { PrintAreaState } from '../state/print-area-state';

/** The print drawer's three lists as they stand. */
export interface PrintChoices {
  paper: string;
  orientation: string;
  scale: string;
}

export const PAPER_SIZES: readonly PaperSize[] = ['A4', 'A3'];
export const ORIENTATIONS: readonly PaperOrientation[] = ['Landscape', 'Portrait'];
export const SCALES: readonly string[] = ['1000', '2000', '2500', '3000', '5000', '7500', '10000', '15000'];

/** The view as the print area uses it: its centre in WGS 84, its rotation and its own graphics. */
export interface PrintAreaView {
  readonly center: { longitude: number | null; latitude: number | null } | null;
  rotation: number;
  graphics: { add(graphic: unknown): void; removeAll(): void };
}

/** What the print area needs of its map. */
export interface PrintAreaHost {
  readonly view?: PrintAreaView;
  readonly divisionLayer?: KitFeatureLayer;
  /** The kit's graphic and query classes, once the kit has loaded. */
  readonly printKit?: { Graphic: KitClass; Query: KitClass };
  /** The drawer's lists, read at every drawing. */
  printChoices(): PrintChoices | undefined;
  /** Opens or closes the print drawer. */
  togglePrintDrawer(): void;
}

export interface PrintAreaServices {
  dataService: Pick<DataService, 'postApi'>;
  globalMethod: Pick<GlobalMethod, 'showToast' | 'getProductCode' | 'addCustomiseCadastralMapToCart'>;
  /** The division code ("01" to "12") of a division layer's `NAME`. */
  divisionCode(name: string): string | undefined;
}

/** Where the division of the last drawing stands. */
type DivisionLookup = 'none-drawn' | 'pending' | 'found' | 'outside' | 'failed';

/**
 * A grid coordinate as decimal text: the fewest digits that read back to the
 * same double, never with an exponent (the server reads plain decimals).
 */
export function coordinateText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** The box's corners, counter-clockwise from its south-west corner, in grid metres. */
function cornersOf(box: MapBox): Triple[] {
  return [
    [box.minXBRSO, box.minYBRSO, 1],
    [box.maxXBRSO, box.minYBRSO, 1],
    [box.maxXBRSO, box.maxYBRSO, 1],
    [box.minXBRSO, box.maxYBRSO, 1],
  ];
}

/**
 * The customised cadastral map's print area: drawn at the map's centre with
 * the drawer's paper, orientation and scale, looked up in the division layer
 * and logged at every drawing, and ordered by its grid centre. The division
 * is cleared at every drawing and only the latest drawing's lookup sets it,
 * so an order never carries the division of another centre.
 */
export class PrintArea {
  private latest = 0;
  private division: DivisionLookup = 'none-drawn';
  private adding = false;

  constructor(
    private readonly host: PrintAreaHost,
    readonly state: PrintAreaState,
    private readonly services: PrintAreaServices,
    readonly customMapModel = new CustomMapModel(),
  ) {}

  /** "Preview": print mode on, the floating cart buttons shown, the drawer shut, the area drawn. */
  triggerDrawCustomExtent(): void {
    Object.assign(this.state, { isDrawRectCustomMap: true, showCustomCart: true });
    this.host.togglePrintDrawer();
    this.drawCustomExtent();
  }

  /** "Cancel": the graphics go and print mode ends; the last drawn area stays orderable. */
  exitDrawCustomExtent(): void {
    this.host.view?.graphics.removeAll();
    Object.assign(this.state, { isDrawRectCustomMap: false, showCustomCart: false });
  }

  /** Draws the print area at the view's centre, north up, then looks up its division. */
  drawCustomExtent(): void {
    const { view, printKit: kit } = this.host;
    const choices = this.readChoices();
    if (!view || !kit || !choices) return;
    if (view.rotation) view.rotation = 0;
    const { state } = this;
    const { paper, orientation, scale } = choices;
    Object.assign(state, {
      sPaperSize: paper,
      sPaperOrientation: orientation,
      sCustomMapSalesScale: scale,
      sMS_OP_EXT: state.sOption + ' ' + orientation,
      sProduct: paper + scale,
      sCustomDivCode: '',
    });
    view.graphics.removeAll();
    const seq = ++this.latest;

    const longitude = view.center?.longitude ?? NaN;
    const latitude = view.center?.latitude ?? NaN;
    const model = this.customMapModel;
    const grid = model.InvokeProjectionTransforamtion([longitude, latitude, 1]);
    const box = grid && model.drawCustomMapBox(orientation, paper, Number(scale), grid[0], grid[1]);
    const corners = box ? cornersOf(box).map((corner) => model.Triangulation_RSO_To_WGS(corner)) : [];
    if (!grid || corners.length !== 4 || corners.some((corner) => !corner)) {
      // A centre the transforms refuse draws nothing and leaves nothing to order.
      Object.assign(state, { sCenterXBRSO: 0, sCenterYBRSO: 0 });
      this.division = 'none-drawn';
      return;
    }
    Object.assign(state, { sCenterXBRSO: grid[0], sCenterYBRSO: grid[1] });

    const ring = (corners as Triple[]).map(([x, y]) => [x, y]);
    view.graphics.add(new kit.Graphic({ geometry: { type: 'point', longitude, latitude }, symbol: model.textSymbol() }));
    view.graphics.add(
      new kit.Graphic({
        geometry: { type: 'polygon', rings: [[...ring, ring[0]]], spatialReference: { wkid: 4326 } },
        symbol: model.fillSymbol(),
      }),
    );
    this.division = 'pending';
    void this.customMapQueryDivision(seq, view.center);
  }

  /**
   * The division under the drawn centre, then the drawing's log. Only the latest drawing's
   * reply sets the division; each drawing that finds one logs once, with its own choices.
   */
  async customMapQueryDivision(seq = this.latest, centre: unknown = this.host.view?.center): Promise<void> {
    const { host, state } = this;
    const layer = host.divisionLayer;
    const kit = host.printKit;
    const logged = { product: state.sProduct, layout: state.sMS_OP_EXT };
    if (!layer || !kit) {
      if (seq === this.latest) this.division = 'failed';
      return;
    }
    try {
      const query = new kit.Query({
        geometry: centre,
        spatialRelationship: 'intersects',
        returnGeometry: false,
        outFields: ['*'],
      });
      const { features } = await layer.queryFeatures(query);
      const name = features[0]?.attributes?.['NAME'];
      const latest = seq === this.latest;
      if (!features.length) {
        if (latest) this.division = 'outside';
        return;
      }
      const code = typeof name === 'string' ? this.services.divisionCode(name) : undefined;
      if (latest) {
        state.sCustomDivCode = code ?? '';
        this.division = code ? 'found' : 'outside';
      }
      this.logCustomMapSale(logged.product, logged.layout, code ?? '');
    } catch (error) {
      console.error('The division of the print area could not be found', error);
      if (seq === this.latest) this.division = 'failed';
    }
  }

  /** Tells the server a print area was drawn; the reply and any failure change nothing. */
  logCustomMapSale(product = this.state.sProduct, layout = this.state.sMS_OP_EXT, division = this.state.sCustomDivCode): void {
    const body = { product_code: this.services.globalMethod.getProductCode(product), log_desc: layout, div: division };
    this.services.dataService.postApi(CUSTOM_MAPSALE_LOG_API, body).subscribe({ error: () => undefined });
  }

  /** "Add to Cart": the last drawn area, by its grid centre, once its division is known. */
  async buyCustomisedCadastralMap(): Promise<void> {
    const { state } = this;
    const { globalMethod } = this.services;
    if (state.sCenterXBRSO === 0 || state.sCenterYBRSO === 0) return globalMethod.showToast('custom-map-set-print-area', 'error');
    const refusal = this.divisionRefusal();
    if (refusal) return globalMethod.showToast(refusal, 'error');
    // A second tap while the first addition is on its way would order the same area twice.
    if (this.adding) return;
    const request: CustomiseCadastralMapRequest = {
      productCode: globalMethod.getProductCode(state.sProduct) ?? '',
      division: state.sCustomDivCode,
      coordsX: coordinateText(state.sCenterXBRSO),
      coordsY: coordinateText(state.sCenterYBRSO),
      opExt: state.sMS_OP_EXT,
    };
    this.adding = true;
    try {
      await globalMethod.addCustomiseCadastralMapToCart(request);
    } finally {
      this.adding = false;
    }
  }

  /** Why the last drawing cannot be ordered yet, as a dictionary key; none when it can. */
  private divisionRefusal(): string | undefined {
    switch (this.division) {
      case 'pending':
        return 'custom-map-division-pending';
      case 'outside':
        return 'custom-map-no-division';
      case 'failed':
        return 'network-issue';
      default:
        return undefined;
    }
  }

  /** The drawer's lists, when each holds one of its own values. */
  private readChoices(): { paper: PaperSize; orientation: PaperOrientation; scale: string } | undefined {
    const choices = this.host.printChoices();
    if (!choices) return undefined;
    const paper = PAPER_SIZES.find((value) => value === choices.paper);
    const orientation = ORIENTATIONS.find((value) => value === choices.orientation);
    const scale = SCALES.find((value) => value === choices.scale);
    return paper && orientation && scale ? { paper, orientation, scale } : undefined;
  }
}
