/**
 * The customised cadastral map's arithmetic: the transforms between WGS 84
 * and the state's survey grid (BRSO, a Hotine oblique Mercator grid on the
 * Everest 1830 (1967) ellipsoid), and the print box laid out in grid metres.
 *
 * The grid centre that the forward chain gives is sent to the server as the
 * order's centre, and the department's server computes with the very same
 * steps. So every constant stays as written and the steps keep their order,
 * quirks included: the two seven-parameter sets are not exact negatives of
 * each other, the geocentric longitude is atan(Y/X) + 180°, and the inverse
 * latitude takes exactly five passes. Do not "tidy" any of it.
 */

/** A point: (longitude°, latitude°, height m), (X, Y, Z m) or (easting m, northing m, carried value). */
export type Triple = readonly [number, number, number];

export type PaperSize = 'A4' | 'A3';
export type PaperOrientation = 'Landscape' | 'Portrait';

/** The print box in grid metres: eastings (X) and northings (Y). */
export interface MapBox {
  minXBRSO: number;
  maxXBRSO: number;
  minYBRSO: number;
  maxYBRSO: number;
}

export interface Ellipsoid {
  a: number;
  f: number;
  b: number;
}

export interface SevenParameterSet {
  dx: number;
  dy: number;
  dz: number;
  rx: number;
  ry: number;
  rz: number;
  s: number;
}

export const WGS84: Ellipsoid = { a: 6378137, f: 0.00335281066474748, b: 6356752.31424518 };
export const EVEREST_1967: Ellipsoid = { a: 6377298.556, f: 0.00332444929666288, b: 6356097.5503008962 };

export const WGS84_TO_LOCAL: SevenParameterSet = {
  dx: 520.28997,
  dy: -675.81511,
  dz: 83.12128,
  rx: 0.0000061735,
  ry: -0.0000023292,
  rz: 0.0000230839,
  s: -0.0000093752,
};

// Not the negative of the forward set in dx, dy, dz and ry: the department's published values.
export const LOCAL_TO_WGS84: SevenParameterSet = {
  dx: -520.31032,
  dy: 675.81011,
  dz: -83.11909,
  rx: -0.0000061735,
  ry: 0.0000023293,
  rz: -0.0000230839,
  s: 0.0000093752,
};

const D2R = Math.PI / 180;
const R2D = 180 / Math.PI;

const PHI_C = 4;
const LAMBDA_0 = 109 + 41 / 60 + 7.8727 / 3600;
const SIN_GAMMA = 0.8;
const COS_GAMMA = 0.6;
const K_C = 0.99984;
const FALSE_EASTING = 2000000;
const FALSE_NORTHING = 5000000;

/** The constants of the oblique projection, formed afresh by each projection step. */
export interface ProjectionConstants {
  e: number;
  A: number;
  B: number;
  C: number;
}

/** Half width and half height in metres at 1:1000; the landscape boxes are sized on their own. */
const HALF_BOX_AT_1000: Readonly<Record<PaperOrientation, Readonly<Record<PaperSize, readonly [number, number]>>>> = {
  Portrait: { A4: [95, 120], A3: [140, 185] },
  Landscape: { A4: [137.7955, 82.052], A3: [198.916, 119.3825] },
};

const isFiniteTriple = (point: Triple): boolean => point.every((value) => Number.isFinite(value));

function sinh(x: number): number {
  return (Math.exp(x) - Math.exp(-x)) / 2;
}

function cosh(x: number): number {
  return (Math.exp(x) + Math.exp(-x)) / 2;
}

function isometric(phi: number, e: number): number {
  return Math.log(Math.tan(Math.PI / 4 + phi / 2)) - (e / 2) * Math.log((1 + e * Math.sin(phi)) / (1 - e * Math.sin(phi)));
}

/** The transforms and the print box of the customised cadastral map. */
export class CustomMapModel {
  /** The last box `drawCustomMapBox` laid out. */
  drawMapBoxData?: MapBox;

  /** WGS 84 (longitude, latitude, height) to grid (easting, northing, local height); none for a point that is not finite. */
  InvokeProjectionTransforamtion(point: Triple): Triple | undefined {
    const local = this.DatumTransformationSevenParameter(point);
    return local && this.Triangulation_RSO(local);
  }

  /** WGS 84 geographic to the local datum's geographic. */
  DatumTransformationSevenParameter(point: Triple): Triple | undefined {
    const checked = this.InputDataRangeValidation(point);
    if (!checked) return undefined;
    const { dx, dy, dz, rx, ry, rz, s } = WGS84_TO_LOCAL;
    return this.cart_geo(this.bursa_wolf(this.geo_cart(checked), dx, dy, dz, rx, ry, rz, s));
  }

  /**
   * Lets every finite point through unchanged: the chain is not bounded to the grid's area.
   * A longitude, latitude or height that is not a finite number is refused.
   */
  InputDataRangeValidation(point: Triple): Triple | undefined {
    return isFiniteTriple(point) ? [point[0], point[1], point[2]] : undefined;
  }

  geo_cart(point: Triple): Triple {
    return geographicToGeocentric(point, WGS84);
  }

  geo_cart1(point: Triple): Triple {
    return geographicToGeocentric(point, EVEREST_1967);
  }

  cart_geo(point: Triple): Triple {
    return geocentricToGeographic(point, EVEREST_1967);
  }

  cart_geo1(point: Triple): Triple {
    return geocentricToGeographic(point, WGS84);
  }

  /** Coordinate frame rotation; the scale multiplies the diagonal only. */
  bursa_wolf(point: Triple, dx: number, dy: number, dz: number, rx: number, ry: number, rz: number, s: number): Triple {
    const [X, Y, Z] = point;
    return [dx + (1 + s) * X + rz * Y - ry * Z, dy - rz * X + (1 + s) * Y + rx * Z, dz + ry * X - rx * Y + (1 + s) * Z];
  }

  /** Local geographic to grid; the third value is the input's height, unchanged. */
  Triangulation_RSO(point: Triple): Triple {
    const { e, A, B, C } = projectionConstants();
    const [lambda, phi, h] = point;
    const psi = isometric(phi * D2R, e);
    const dLambda = (lambda - LAMBDA_0) * D2R;
    const q = B * psi + C;
    const S = (Math.exp(q) - Math.exp(-q)) / 2;
    const T = (Math.exp(q) + Math.exp(-q)) / 2;
    const V = Math.sin(B * dLambda);
    const u = (A / B) * Math.atan((COS_GAMMA * S + SIN_GAMMA * V) / Math.cos(B * dLambda));
    const w = (COS_GAMMA * V - SIN_GAMMA * S) / T;
    const v = ((A / B) * Math.log((1 + w) / (1 - w))) / 2;
    return [SIN_GAMMA * u + COS_GAMMA * v + FALSE_EASTING, COS_GAMMA * u - SIN_GAMMA * v + FALSE_NORTHING, h];
  }

  /** Grid (easting, northing; the third value is ignored) to WGS 84; none for a point that is not finite. */
  Triangulation_RSO_To_WGS(point: Triple): Triple | undefined {
    if (!Number.isFinite(point[0]) || !Number.isFinite(point[1])) return undefined;
    const { e, A, B, C } = projectionConstants();
    const east = point[0] - FALSE_EASTING;
    const north = point[1] - FALSE_NORTHING;
    const u = SIN_GAMMA * east + COS_GAMMA * north;
    const v = COS_GAMMA * east - SIN_GAMMA * north;
    const w = (COS_GAMMA * Math.sin((B * u) / A) - SIN_GAMMA * sinh((B * v) / A)) / cosh((B * v) / A);
    const psi = (Math.log((1 + w) / (1 - w)) / 2 - C) / B;
    let phi = psi;
    // Five passes, no convergence test: the server takes the same five.
    for (let pass = 0; pass < 5; pass++) {
      phi = 2 * (Math.atan(Math.exp(psi + (e / 2) * Math.log((1 + e * Math.sin(phi)) / (1 - e * Math.sin(phi))))) - Math.PI / 4);
    }
    const latitude = phi * R2D;
    const longitude = (Math.atan((COS_GAMMA * sinh((B * v) / A) + SIN_GAMMA * Math.sin((B * u) / A)) / Math.cos((B * u) / A)) / B + LAMBDA_0 * D2R) * R2D;
    return this.SevenParams([longitude, latitude, 1]);
  }

  /** Local geographic to WGS 84 geographic. */
  SevenParams(point: Triple): Triple {
    const { dx, dy, dz, rx, ry, rz, s } = LOCAL_TO_WGS84;
    return this.cart_geo1(this.bursa_wolf(this.geo_cart1(point), dx, dy, dz, rx, ry, rz, s));
  }

  /** The print box around a grid centre for a paper, orientation and scale denominator; kept in `drawMapBoxData`. */
  drawCustomMapBox(orientation: PaperOrientation, paper: PaperSize, scale: number, x: number, y: number): MapBox {
    const box =
      orientation === 'Portrait'
        ? paper === 'A4'
          ? this.drawCustomMapBox_Portrait_A4(scale, x, y)
          : this.drawCustomMapBox_Portrait_A3(scale, x, y)
        : paper === 'A4'
          ? this.drawCustomMapBox_Landscape_A4(scale, x, y)
          : this.drawCustomMapBox_Landscape_A3(scale, x, y);
    this.drawMapBoxData = box;
    return box;
  }

  drawCustomMapBox_Portrait_A4(scale: number, x: number, y: number): MapBox {
    return boxAround(HALF_BOX_AT_1000.Portrait.A4, scale, x, y);
  }

  drawCustomMapBox_Portrait_A3(scale: number, x: number, y: number): MapBox {
    return boxAround(HALF_BOX_AT_1000.Portrait.A3, scale, x, y);
  }

  drawCustomMapBox_Landscape_A4(scale: number, x: number, y: number): MapBox {
    return boxAround(HALF_BOX_AT_1000.Landscape.A4, scale, x, y);
  }

  drawCustomMapBox_Landscape_A3(scale: number, x: number, y: number): MapBox {
    return boxAround(HALF_BOX_AT_1000.Landscape.A3, scale, x, y);
  }

  /** The label at the print area's centre. */
  textSymbol(): Record<string, unknown> {
    return {
      type: 'text',
      text: 'Print Area',
      color: 'red',
      haloColor: 'white',
      haloSize: '5px',
      xoffset: 3,
      yoffset: 3,
      font: { size: 12, family: 'Arial', weight: 'bold' },
    };
  }

  /** The print area's fill. */
  fillSymbol(): Record<string, unknown> {
    return { type: 'simple-fill', color: [227, 139, 79, 0.3], outline: { color: [255, 255, 255], width: 1 } };
  }
}

/** The projection's constants, from the local ellipsoid and the latitude of the projection centre. */
export function projectionConstants(): ProjectionConstants {
  const a = EVEREST_1967.a;
  const b = a * (1 - EVEREST_1967.f);
  const phiC = PHI_C * D2R;
  const e = Math.sqrt((a * a - b * b) / (a * a));
  const e2 = e * e;
  const B = Math.sqrt(1 + ((a * a - b * b) / (b * b)) * Math.pow(Math.cos(phiC), 4));
  const rhoC = (a * (1 - e2)) / Math.pow(1 - e2 * Math.pow(Math.sin(phiC), 2), 1.5);
  const nuC = a / Math.sqrt(1 - e2 * Math.pow(Math.sin(phiC), 2));
  const A = B * Math.sqrt(rhoC * nuC);
  const psiC = isometric(phiC, e);
  const D = A / (nuC * Math.cos(phiC));
  const C = Math.log(D + Math.sqrt(D * D - 1)) - B * psiC;
  return { e, A: A * K_C, B, C };
}

function geographicToGeocentric(point: Triple, { a, f }: Ellipsoid): Triple {
  const e2 = 2 * f - f * f;
  const lambda = point[0] * D2R;
  const phi = point[1] * D2R;
  const h = point[2];
  const nu = a / Math.sqrt(1 - e2 * Math.sin(phi) * Math.sin(phi));
  return [(nu + h) * Math.cos(phi) * Math.cos(lambda), (nu + h) * Math.cos(phi) * Math.sin(lambda), (nu * (1 - e2) + h) * Math.sin(phi)];
}

/** Bowring's formula in one step; the longitude is atan(Y/X) + 180°, right wherever X is negative. */
function geocentricToGeographic(point: Triple, { a, f, b }: Ellipsoid): Triple {
  const [X, Y, Z] = point;
  const e2 = 2 * f - f * f;
  const ep2 = (a * a - b * b) / (b * b);
  const p = Math.sqrt(X * X + Y * Y);
  const u = Math.atan((a / b) * (Z / p));
  const longitude = Math.atan(Y / X) * R2D + 180;
  const phi = Math.atan((Z + ep2 * b * Math.pow(Math.sin(u), 3)) / (p - e2 * a * Math.pow(Math.cos(u), 3)));
  const nu = a / Math.sqrt(1 - e2 * Math.sin(phi) * Math.sin(phi));
  return [longitude, phi * R2D, p / Math.cos(phi) - nu];
}

function boxAround([halfWidth, halfHeight]: readonly [number, number], scale: number, x: number, y: number): MapBox {
  const factor = scale / 1000;
  const dx = halfWidth * factor;
  const dy = halfHeight * factor;
  return { minXBRSO: x - dx, maxXBRSO: x + dx, minYBRSO: y - dy, maxYBRSO: y + dy };
}
