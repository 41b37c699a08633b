import { CustomMapModel, LOCAL_TO_WGS84, PaperOrientation, PaperSize, Triple, WGS84_TO_LOCAL, projectionConstants } from './custom-map.model';

/** Metres per degree of latitude and of longitude near the worked example. */
const M_PER_DEG_LAT = 110_574;
const M_PER_DEG_LON = 111_320 * Math.cos((1.55 * Math.PI) / 180);

function expectClose(actual: Triple | undefined, expected: readonly number[], digits: number): void {
  expect(actual).toBeDefined();
  expected.forEach((value, index) => expect(actual![index]).toBeCloseTo(value, digits));
}

describe('CustomMapModel transforms', () => {
  const model = new CustomMapModel();

  it('forms the projection constants of the grid', () => {
    const { A, B, C } = projectionConstants();
    expect(B).toBeCloseTo(1.0033032091796408, 15);
    expect(A).toBeCloseTo(6376278.686011902, 8);
    expect(C).toBeCloseTo(0.0000029913289412569766, 18);
  });

  it('carries the worked example through every step of the forward chain', () => {
    const wgs: Triple = [110.35, 1.55, 1];
    const geocentric = model.geo_cart(wgs);
    expectClose(geocentric, [-2217216.7432, 5977878.2837, 171369.6699], 4);
    const { dx, dy, dz, rx, ry, rz, s } = WGS84_TO_LOCAL;
    const shifted = model.bursa_wolf(geocentric, dx, dy, dz, rx, ry, rz, s);
    expectClose(shifted, [-2216537.2745, 5977198.6647, 171419.4445], 4);
    const local = model.cart_geo(shifted);
    expectClose(local, [110.34639846901, 1.55057416195, -32.5001], 4);
    expect(local[0]).toBeCloseTo(110.34639846901, 11);
    expect(local[1]).toBeCloseTo(1.55057416195, 11);
    expect(model.DatumTransformationSevenParameter(wgs)).toEqual(local);

    const grid = model.InvokeProjectionTransforamtion(wgs);
    // The grid centre goes to the server: the millimetre counts.
    expectClose(grid, [2073542.626, 5171438.2211, -32.5001], 4);
    // The third value is the height on the local ellipsoid, not the height that came in.
    expect(model.Triangulation_RSO(local)).toEqual(grid);
  });

  it('carries a millimetre-rounded grid point back to the worked example', () => {
    const locals: Triple[] = [];
    const sevenParams = model.SevenParams.bind(model);
    const spy = vi.spyOn(model, 'SevenParams').mockImplementation((point) => (locals.push(point), sevenParams(point)));
    const wgs = model.Triangulation_RSO_To_WGS([2073542.626, 5171438.221, 1]);
    spy.mockRestore();

    expect(locals[0][0]).toBeCloseTo(110.3463984694, 10);
    expect(locals[0][1]).toBeCloseTo(1.5505741608, 10);
    expect(locals[0][2]).toBe(1);
    expect(wgs![0]).toBeCloseTo(110.3499999627, 10);
    expect(wgs![1]).toBeCloseTo(1.550000001, 10);
  });

  it('ignores the grid point’s third value and always works at a height of 1 m', () => {
    expect(model.Triangulation_RSO_To_WGS([2073542.626, 5171438.221, -500])).toEqual(model.Triangulation_RSO_To_WGS([2073542.626, 5171438.221, 1]));
  });

  it('brings a round trip back about 4 mm west, because the two parameter sets are not negatives', () => {
    expect(LOCAL_TO_WGS84.dx).not.toBe(-WGS84_TO_LOCAL.dx);
    const grid = model.InvokeProjectionTransforamtion([110.35, 1.55, 1])!;
    const back = model.Triangulation_RSO_To_WGS(grid)!;
    const west = (110.35 - back[0]) * M_PER_DEG_LON;
    const north = (back[1] - 1.55) * M_PER_DEG_LAT;
    expect(west).toBeGreaterThan(3.5e-3);
    expect(west).toBeLessThan(4.5e-3);
    expect(Math.abs(north)).toBeLessThan(0.5e-3);
  });

  it('reads the geocentric longitude as atan(Y/X) + 180°: right where X is negative, 180° off elsewhere', () => {
    expect(model.cart_geo1(model.geo_cart([120, 2, 0]))[0]).toBeCloseTo(120, 9);
    expect(model.cart_geo1(model.geo_cart([30, 2, 0]))[0]).toBeCloseTo(210, 9);
  });

  it.each<[string, Triple]>([
    ['a longitude that is not a number', [NaN, 1.55, 1]],
    ['an infinite latitude', [110.35, Infinity, 1]],
    ['a height that is not a number', [110.35, 1.55, NaN]],
  ])('refuses %s in the forward chain', (_what, point) => {
    expect(model.InputDataRangeValidation(point)).toBeUndefined();
    expect(model.InvokeProjectionTransforamtion(point)).toBeUndefined();
  });

  it.each<[string, Triple]>([
    ['an easting that is not a number', [NaN, 5171438.221, 1]],
    ['an infinite northing', [2073542.626, -Infinity, 1]],
  ])('refuses %s in the reverse chain', (_what, point) => {
    expect(model.Triangulation_RSO_To_WGS(point)).toBeUndefined();
  });

  it('lets every finite point through the range check unchanged, inside the grid’s area or not', () => {
    expect(model.InputDataRangeValidation([10, -60, 3])).toEqual([10, -60, 3]);
  });
});

describe('CustomMapModel print box', () => {
  const SCALES = [1000, 2000, 2500, 3000, 5000, 7500, 10000, 15000];
  const AT_1000: Array<[PaperOrientation, PaperSize, number, number]> = [
    ['Portrait', 'A4', 95, 120],
    ['Portrait', 'A3', 140, 185],
    ['Landscape', 'A4', 137.7955, 82.052],
    ['Landscape', 'A3', 198.916, 119.3825],
  ];
  const cases = AT_1000.flatMap(([orientation, paper, width, height]) =>
    SCALES.map((scale) => [orientation, paper, scale, width * (scale / 1000), height * (scale / 1000)] as const),
  );

  it.each(cases)('%s %s at 1:%i is %f m by %f m either side of the centre, and is kept', (orientation, paper, scale, halfWidth, halfHeight) => {
    const model = new CustomMapModel();
    const box = model.drawCustomMapBox(orientation, paper, scale, 2073542.5, 5171438.25);
    expect(box.maxXBRSO - 2073542.5).toBeCloseTo(halfWidth, 6);
    expect(2073542.5 - box.minXBRSO).toBeCloseTo(halfWidth, 6);
    expect(box.maxYBRSO - 5171438.25).toBeCloseTo(halfHeight, 6);
    expect(5171438.25 - box.minYBRSO).toBeCloseTo(halfHeight, 6);
    expect(model.drawMapBoxData).toBe(box);
  });

  it.each([
    ['Portrait', 'A4', 15000, [1425, 1800]],
    ['Landscape', 'A3', 2500, [497.29, 298.45625]],
    ['Landscape', 'A3', 1000, [198.916, 119.3825]],
  ] as const)('gives the named sizes: %s %s at 1:%i', (orientation, paper, scale, [width, height]) => {
    const box = new CustomMapModel().drawCustomMapBox(orientation, paper, scale, 0, 0);
    expect(box.maxXBRSO).toBeCloseTo(width, 9);
    expect(box.maxYBRSO).toBeCloseTo(height, 9);
  });

  it('gives the label and fill symbols of the print area', () => {
    const model = new CustomMapModel();
    expect(model.textSymbol()).toEqual({
      type: 'text', text: 'Print Area', color: 'red', haloColor: 'white', haloSize: '5px', xoffset: 3, yoffset: 3,
      font: { size: 12, family: 'Arial', weight: 'bold' },
    });
    expect(model.fillSymbol()).toEqual({ type: 'simple-fill', color: [227, 139, 79, 0.3], outline: { color: [255, 255, 255], width: 1 } });
  });
});
