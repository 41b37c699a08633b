/** Web Mercator (wkid 102100) to and from longitude and latitude, on the sphere the map uses. */
const RADIUS = 6378137;

export type Position = [number, number];

export function toLonLat([x, y]: Position): Position {
  const lon = (x / RADIUS) * (180 / Math.PI);
  const lat = (2 * Math.atan(Math.exp(y / RADIUS)) - Math.PI / 2) * (180 / Math.PI);
  return [round(lon), round(lat)];
}

export function toMercator([lon, lat]: Position): Position {
  const x = (lon * Math.PI * RADIUS) / 180;
  const y = RADIUS * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return [x, y];
}

/** A closed ring of a rectangle given in Web Mercator, as GeoJSON longitude/latitude. */
export function rectangleRing(xmin: number, ymin: number, xmax: number, ymax: number): Position[] {
  return [
    [xmin, ymin],
    [xmax, ymin],
    [xmax, ymax],
    [xmin, ymax],
    [xmin, ymin],
  ].map((corner) => toLonLat(corner as Position));
}

function round(value: number): number {
  return Math.round(value * 1e9) / 1e9;
}
