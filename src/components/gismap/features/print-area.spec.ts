/*
 * Exercises PrintArea against a hand-made map host whose division queries stay open until a test
 * settles them. A typical test draws, which sends the query at once, then calls answer to release
 * the reply, and finally checks the state, the log or the cart call. Graphics, queries and logs
 * collect in arrays that setUp shares with the test. Because replies can be held back, swapped or
 * failed, the tests pin down what an order may carry while its division is pending, late or not
 * found. The last block checks coordinateText on its own.
 */
import { of, throwError } from 'rxjs';

import { CustomMapModel } from '../../../models/custom-map.model';
import { GISMapModel } from '../../../models/gismap.model';
import { getProductCode } from '../../../utils/product-codes.util';
import { KitFeature } from '../map-kit';
import { PrintArea, PrintAreaHost, PrintAreaView, PrintChoices, coordinateText } from './print-area';
import { PrintAreaState } from '../state/print-area-state';

/** A reply the test gives out when it chooses. */
function deferred<T>() {
  // A Promise runs its executor at once, so both functions are assigned before deferred returns;
  // the "!" tells the compiler as much.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The real GISMapModel turns "ISTREL" into "09" and "ALDMERE" into "01", so two drawings can be
 * told apart by their division.
 */
const ISTREL = { features: [{ attributes: { NAME: 'ISTREL' } }] };
const ALDMERE = { features: [{ attributes: { NAME: 'ALDMERE' } }] };
/**
 * An empty list is a successful reply for a centre that no division covers, which PrintArea treats
 * differently from a failed query.
 */
const NOWHERE = { features: [] as Array<{ attributes: Record<string, unknown> }> };

/**
 * Builds a fresh print area at each call, so no counter, division or toast carries over. The
 * default choices make the product "A41000", which getProductCode turns into "MAP016".
 */
function setUp(choices: PrintChoices = { paper: 'A4', orientation: 'Landscape', scale: '1000' }) {
  class Graphic {
    readonly properties: { geometry: Record<string, unknown>; symbol: unknown };
    constructor(properties: Record<string, unknown> = {}) {
      this.properties = properties as Graphic['properties'];
    }
  }
  class Query {
    constructor(readonly properties: Record<string, unknown> = {}) {}
  }
  // removeAll empties this same array through its length, so the reference a test took from setUp
  // keeps showing what is on the view.
  const graphics: Graphic[] = [];
  const view: PrintAreaView = {
    center: { longitude: 110.35, latitude: 1.55 },
    rotation: 0,
    graphics: { add: (graphic) => graphics.push(graphic as Graphic), removeAll: () => (graphics.length = 0) },
  };
  type Features = { features: KitFeature[] };
  // Each query adds one entry here and one to queries, so index 0 belongs to the first drawing
  // that reached the layer and index 1 to the second.
  const replies: Array<ReturnType<typeof deferred<Features>>> = [];
  const queries: Query[] = [];
  const divisionLayer = {
    visible: true,
    opacity: 1,
    queryFeatures: (query: unknown) => {
      queries.push(query as Query);
      const reply = deferred<Features>();
      replies.push(reply);
      return reply.promise;
    },
  };
  // Handed out through a function, because a destructured number would stay at 0 however often the
  // drawer was toggled.
  let toggles = 0;
  const host: PrintAreaHost & { choices: PrintChoices } = {
    view,
    divisionLayer,
    printKit: { Graphic, Query },
    choices,
    printChoices: () => host.choices,
    togglePrintDrawer: () => void toggles++,
  };
  // A post is recorded before its outcome is decided, so logs that fail are counted here too.
  const posts: Array<{ path: string; body: Record<string, unknown> }> = [];
  let logFails = false;
  const globalMethod = {
    showToast: vi.fn(async () => undefined),
    getProductCode,
    addCustomiseCadastralMapToCart: vi.fn(async () => undefined),
  };
  const state = new PrintAreaState();
  const gisModel = new GISMapModel();
  const print = new PrintArea(host, state, {
    dataService: {
      postApi: ((path: string, body: Record<string, unknown>) => (posts.push({ path, body }), logFails ? throwError(() => new Error('offline')) : of({}))) as never,
    },
    globalMethod,
    divisionCode: (name) => gisModel.getDivisionCode(name),
  });
  /** Answers a division query, the latest by default. */
  const answer = async (reply: { features: Array<{ attributes: Record<string, unknown> }> } | Error, index = replies.length - 1) => {
    if (reply instanceof Error) replies[index].reject(reply);
    else replies[index].resolve(reply);
    // The code after the query's await runs in microtasks; the timer fires once they are done, so
    // state and posts are settled when answer returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { print, state, host, view, graphics, queries, posts, globalMethod, answer, toggles: () => toggles, failLogs: () => (logFails = true) };
}

describe('the print area', () => {
  it('draws the label and the area at the centre, north up, over nothing else, and logs the drawing with its division', async () => {
    const { print, state, view, graphics, queries, posts, answer } = setUp({ paper: 'A3', orientation: 'Portrait', scale: '2500' });
    // A turned view and a graphic already in place are what the drawing has to undo.
    view.rotation = 35;
    view.graphics.add({ measuring: 'mark' });
    state.sOption = 'Full';

    print.drawCustomExtent();

    expect(view.rotation).toBe(0);
    expect(state).toMatchObject({ sPaperSize: 'A3', sPaperOrientation: 'Portrait', sCustomMapSalesScale: '2500', sMS_OP_EXT: 'Full Portrait', sProduct: 'A32500' });
    const model = new CustomMapModel();
    const [x, y] = model.InvokeProjectionTransforamtion([110.35, 1.55, 1])!;
    expect([state.sCenterXBRSO, state.sCenterYBRSO]).toEqual([x, y]);

    // Two, not three: the measuring mark went with removeAll before the label and then the area
    // were added.
    expect(graphics).toHaveLength(2);
    const [label, area] = graphics.map((graphic) => graphic.properties);
    expect(label).toEqual({ geometry: { type: 'point', longitude: 110.35, latitude: 1.55 }, symbol: model.textSymbol() });
    expect(area.symbol).toEqual(model.fillSymbol());
    const ring = (area.geometry['rings'] as number[][][])[0];
    const box = model.drawCustomMapBox('Portrait', 'A3', 2500, x, y);
    const corners = [
      [box.minXBRSO, box.minYBRSO],
      [box.maxXBRSO, box.minYBRSO],
      [box.maxXBRSO, box.maxYBRSO],
      [box.minXBRSO, box.maxYBRSO],
    ].map(([east, north]) => model.Triangulation_RSO_To_WGS([east, north, 1])!.slice(0, 2));
    // The ring ends where it starts, so four corners become five points.
    expect(ring).toEqual([...corners, corners[0]]);
    expect(print.customMapModel.drawMapBoxData).toEqual(box);

    expect(queries[0].properties).toEqual({ geometry: view.center, spatialRelationship: 'intersects', returnGeometry: false, outFields: ['*'] });
    // The query left during drawCustomExtent itself, but the log needs the division and so waits
    // for the reply.
    expect(posts).toEqual([]);
    await answer(ISTREL);
    expect(state.sCustomDivCode).toBe('09');
    expect(posts).toEqual([{ path: 'custom-map-log', body: { product_code: 'MAP025', log_desc: 'Full Portrait', div: '09' } }]);
  });

  it('"Preview" switches print mode on, shows the cart buttons and shuts the drawer; "Cancel" ends it and clears the map', () => {
    const { print, state, graphics, toggles } = setUp();
    print.triggerDrawCustomExtent();
    expect(state).toMatchObject({ isDrawRectCustomMap: true, showCustomCart: true });
    expect(toggles()).toBe(1);
    expect(graphics).toHaveLength(2);

    const centre = [state.sCenterXBRSO, state.sCenterYBRSO];
    print.exitDrawCustomExtent();
    expect(state).toMatchObject({ isDrawRectCustomMap: false, showCustomCart: false, sProduct: 'A41000' });
    expect(graphics).toHaveLength(0);
    expect([state.sCenterXBRSO, state.sCenterYBRSO]).toEqual(centre);
  });

  it('reads the lists afresh at each drawing: a change counts from the next one', async () => {
    const { print, state, host, answer, posts } = setUp();
    print.drawCustomExtent();
    // Changed between the drawing and its reply, when the lookup has already copied its product
    // and layout; the first log therefore still says "MAP016" and "Basic Landscape".
    host.choices = { paper: 'A3', orientation: 'Landscape', scale: '15000' };
    state.sOption = 'Full';
    expect(state.sProduct).toBe('A41000');
    await answer(ISTREL);
    expect(posts.at(-1)?.body).toMatchObject({ product_code: 'MAP016', log_desc: 'Basic Landscape' });

    print.drawCustomExtent();
    await answer(ISTREL);
    expect(posts.at(-1)?.body).toMatchObject({ product_code: 'MAP030', log_desc: 'Full Landscape' });
  });

  // Paper and scale alone decide the code: the first two rows differ in orientation and option,
  // yet both expect "MAP031". Those two travel in opExt instead.
  it.each([
    ['A4', 'Landscape', '15000', 'Basic', 'MAP031'],
    ['A4', 'Portrait', '15000', 'Full', 'MAP031'],
    ['A3', 'Portrait', '1000', 'Basic', 'MAP023'],
    ['A3', 'Landscape', '10000', 'Full', 'MAP029'],
    ['A4', 'Portrait', '2500', 'Basic', 'MAP018'],
  ])('%s %s at 1:%s with %s content is ordered as %s', async (paper, orientation, scale, option, code) => {
    const { print, state, answer, globalMethod } = setUp({ paper, orientation, scale });
    state.sOption = option;
    print.drawCustomExtent();
    await answer(ISTREL);
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.addCustomiseCadastralMapToCart).toHaveBeenCalledWith({
      productCode: code,
      division: '09',
      coordsX: coordinateText(state.sCenterXBRSO),
      coordsY: coordinateText(state.sCenterYBRSO),
      opExt: option + ' ' + orientation,
    });
  });

  it('refuses "Add to Cart" before any drawing, and orders the last drawn area after "Cancel"', async () => {
    const { print, globalMethod, answer, state } = setUp();
    // The centre is still 0 here, and that check does the refusing: divisionRefusal gives no
    // reason for "none-drawn".
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.showToast).toHaveBeenCalledWith('custom-map-set-print-area', 'error');
    expect(globalMethod.addCustomiseCadastralMapToCart).not.toHaveBeenCalled();

    print.triggerDrawCustomExtent();
    await answer(ALDMERE);
    print.exitDrawCustomExtent();
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.addCustomiseCadastralMapToCart).toHaveBeenCalledWith(expect.objectContaining({ division: '01', coordsX: String(state.sCenterXBRSO) }));
  });

  it('refuses "Add to Cart" while the division is being looked up, and orders once it is known', async () => {
    const { print, globalMethod, answer } = setUp();
    print.drawCustomExtent();
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.showToast).toHaveBeenCalledWith('custom-map-division-pending', 'error');
    expect(globalMethod.addCustomiseCadastralMapToCart).not.toHaveBeenCalled();
    await answer(ISTREL);
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.addCustomiseCadastralMapToCart).toHaveBeenCalledTimes(1);
  });

  it('never orders a centre outside every division with the division of an earlier drawing, nor logs it', async () => {
    const { print, state, globalMethod, answer, posts } = setUp();
    print.drawCustomExtent();
    await answer(ISTREL);
    print.drawCustomExtent();
    // Cleared within drawCustomExtent, before the second query is answered; otherwise the "09" of
    // the first centre would still stand.
    expect(state.sCustomDivCode).toBe('');
    await answer(NOWHERE);
    expect(state.sCustomDivCode).toBe('');
    // The one post is the first drawing's, since an empty reply returns before the log is sent.
    expect(posts).toHaveLength(1);
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.showToast).toHaveBeenCalledWith('custom-map-no-division', 'error');
    expect(globalMethod.addCustomiseCadastralMapToCart).not.toHaveBeenCalled();
  });

  it('keeps the latest drawing’s division when an earlier lookup answers last, and logs each drawing with its own choices', async () => {
    const { print, state, host, answer, posts, globalMethod } = setUp();
    print.drawCustomExtent();
    host.choices = { paper: 'A3', orientation: 'Portrait', scale: '5000' };
    print.drawCustomExtent();
    // The second drawing is answered first. The late reply then carries seq 1 while latest is 2,
    // so it leaves "01" in place but is still logged.
    await answer(ALDMERE, 1);
    await answer(ISTREL, 0);
    expect(state.sCustomDivCode).toBe('01');
    expect(posts.map((post) => post.body)).toEqual([
      { product_code: 'MAP027', log_desc: 'Basic Portrait', div: '01' },
      { product_code: 'MAP016', log_desc: 'Basic Landscape', div: '09' },
    ]);
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.addCustomiseCadastralMapToCart).toHaveBeenCalledWith(expect.objectContaining({ division: '01', productCode: 'MAP027' }));
  });

  it('shows the network toast for a failed lookup and sends no log; a failed log changes nothing', async () => {
    const { print, globalMethod, answer, posts, failLogs, state } = setUp();
    // Silences and counts the message from the lookup's catch; it is restored before the failing
    // log is tried.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    print.drawCustomExtent();
    await answer(new Error('offline'));
    expect(posts).toEqual([]);
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();

    // From here the post errors as soon as it is subscribed to. The handler in logCustomMapSale
    // swallows that, and the division set just before the log stays "09".
    failLogs();
    print.drawCustomExtent();
    await answer(ISTREL);
    expect(posts).toHaveLength(1);
    expect(state.sCustomDivCode).toBe('09');
  });

  it('sends a division name it does not know as no division in the log, and does not order it', async () => {
    const { print, answer, posts, globalMethod } = setUp();
    print.drawCustomExtent();
    // A feature did come back, so unlike the empty reply this one is logged, with an empty div,
    // while the order is refused as "outside".
    await answer({ features: [{ attributes: { NAME: 'ELSEWHERE' } }] });
    expect(posts[0].body).toEqual({ product_code: 'MAP016', log_desc: 'Basic Landscape', div: '' });
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.showToast).toHaveBeenCalledWith('custom-map-no-division', 'error');
  });

  it('draws nothing and leaves nothing to order for a centre that is not a number', async () => {
    const { print, view, graphics, queries, globalMethod, answer } = setUp();
    print.drawCustomExtent();
    await answer(ISTREL);
    (view as { center: unknown }).center = { longitude: NaN, latitude: 1.55 };
    print.drawCustomExtent();
    // The first drawing's graphics are gone too, because removeAll runs before the centre is
    // converted.
    expect(graphics).toEqual([]);
    expect(queries).toHaveLength(1);
    await print.buyCustomisedCadastralMap();
    // The first drawing was ready to order; setting the centre back to 0 is what withdraws it.
    expect(globalMethod.showToast).toHaveBeenCalledWith('custom-map-set-print-area', 'error');
    expect(globalMethod.addCustomiseCadastralMapToCart).not.toHaveBeenCalled();
  });

  it('orders once for a second tap while the first addition is on its way', async () => {
    const { print, answer, globalMethod } = setUp();
    const adding = deferred<undefined>();
    // Holds the first cart call open; later calls fall back to the mock that resolves at once.
    globalMethod.addCustomiseCadastralMapToCart.mockImplementationOnce(() => adding.promise);
    print.drawCustomExtent();
    await answer(ISTREL);
    // Not awaited: it runs up to the cart call with adding set, so the next tap returns early. Its
    // finally clears adding, which lets the third order through.
    const first = print.buyCustomisedCadastralMap();
    await print.buyCustomisedCadastralMap();
    adding.resolve(undefined);
    await first;
    expect(globalMethod.addCustomiseCadastralMapToCart).toHaveBeenCalledTimes(1);
    await print.buyCustomisedCadastralMap();
    expect(globalMethod.addCustomiseCadastralMapToCart).toHaveBeenCalledTimes(2);
  });
});

describe('coordinateText', () => {
  // String switches to an exponent from 1e21 up and below 1e-6, so the last three rows reach the
  // rewriting. For 1.5e-7 the digits are "15" and point is 1 - 7 = -6, giving "0.", six zeros and
  // "15"; for 1e21 point is 22, so 21 zeros follow the "1".
  it.each([
    [2073542.625952479, '2073542.625952479'],
    [5171438.221, '5171438.221'],
    [2000000, '2000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1234.5, '-1234.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-9, '-0.0000000025'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text must read back to the very same double, so no digit may be rounded away.
    expect(Number(coordinateText(value))).toBe(value);
  });
});
