/*
 * Checks the fixed values GISMapModel holds and what its helper methods return, with fake classes
 * in place of the map kit's. One model serves every case, so none may change its fields; renaming
 * and reversing touch only objects the case itself made or received. Division names and codes are
 * read from the environment settings, whereas layer titles and the extent of division 01 are
 * spelled out here and must change along with the model.
 */
import { environment } from '../environments/environment';
import { GISMapModel } from './gismap.model';

describe('GISMapModel', () => {
  const model = new GISMapModel();

  it('loads thirty distinct modules', () => {
    expect(model.modules).toHaveLength(30);
    // A module listed twice would still count towards the thirty but shrink the set to 29.
    expect(new Set(model.modules).size).toBe(30);
  });

  it('has twelve divisions in code order, each zooming to its own extent field', () => {
    // This order depends on the model sorting the codes: JavaScript enumerates integer-like keys
    // such as "10" before "01", so unsorted keys would start the menu with 10, 11, 12.
    expect(model.divisionList.map((entry) => entry.id)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((code) => 'mnuDiv' + code),
    );
    expect(model.divisionList.map((entry) => entry.name)).toEqual(environment.divisions.map((division) => division.name));
    // Identity, not equality: the entry holds the field's own object, which works only because the
    // constructor sets the extents before the list.
    expect(model.divisionList[0].extent).toBe(model.div01Extent);
    expect(model.divisionList[11].extent).toBe(model.div12Extent);
    expect(model.div01Extent).toEqual({
      xmin: 12193604.137111085, ymin: 75168.20401435348, xmax: 12306831.587260341, ymax: 271371.4954943644,
      spatialReference: { wkid: 102100 },
    });
    expect(model.div07Extent).toEqual(model.div03Extent);
    expect(model.div12Extent).toEqual(model.div08Extent);
    expect(model.div02Extent).not.toEqual(model.div03Extent);
  });

  it.each<[string, string | undefined]>([
    ...environment.divisions.map((division): [string, string] => [division.boundaryName, division.code]),
    [environment.divisions[0].boundaryName.toLowerCase(), undefined],
    ['NOWHERE', undefined],
    ['', undefined],
  ])('getDivisionCode(%j) → %j', (name, code) => expect(model.getDivisionCode(name)).toBe(code));

  // The last three titles are not in the table and stay as they are. "toString" guards the
  // own-property check: a bare lookup would find the function inherited from Object.prototype and
  // write it as the title.
  it.each([
    ['MKADRO Lot DC Label1', 'Lot Number'],
    ['MKADRO Lot DC', 'Lot Boundary'],
    ['MapIndex5K R', 'Mapsheet Index 1:5000'],
    ['MapIndex1K R', 'Mapsheet Index 1:1000'],
    ['MapIndex5K Label R', 'Mapsheet Index 1:5000 Label'],
    ['MapIndex1K Label R', 'Mapsheet Index 1:1000 Label'],
    ['DIVISION', 'Division Boundary'],
    ['District', 'District Boundary'],
    ['SubDistrict', 'Sub District Boundary'],
    ['MKADRO Lot v2', 'Lot Boundary'],
    ['MKADRO Lot Label', 'Lot Label'],
    ['SP APPROVED 1', 'Approved Siting'],
    ['SP KEYSHEET 1 1', 'Proposed Siting'],
    ['Lot Boundary', 'Lot Boundary'],
    ['KML overlay', 'KML overlay'],
    ['toString', 'toString'],
  ])('the layer list shows %j as %j', (title, shown) => {
    const item = { title, layer: {} };
    expect(model.renameLayerTitle(item)).toBe(item);
    expect(item.title).toBe(shown);
  });

  it('gives a new list of area units on each call, hectare second', () => {
    const first = model.areaUnits();
    // If both calls shared one array, this reversal would put acre first in the second list.
    first.reverse();
    const second = model.areaUnits();
    expect(second).not.toBe(first);
    expect(second).toEqual([
      { id: 'sqm', name: 'per Square Meters (sqm)' },
      { id: 'hectare', name: 'per Hectares (ha)' },
      { id: 'acre', name: 'per Acres (acre)' },
    ]);
  });

  it('draws a 1 km circle around the point with the kit classes it is given', () => {
    class FakeGraphic {
      constructor(readonly properties: Record<string, unknown>) {}
    }
    class FakeCircle {
      constructor(readonly properties: Record<string, unknown>) {}
    }
    const point = { x: 12400000, y: 170000, spatialReference: { wkid: 102100 } };
    const { circle, circleGraphic } = model.createCircle([FakeGraphic, FakeCircle], point);
    expect(circle).toBeInstanceOf(FakeCircle);
    expect(circle.properties).toMatchObject({ center: point, radius: 1, radiusUnit: 'kilometers' });
    expect(circleGraphic.properties).toEqual({
      geometry: circle,
      symbol: { type: 'simple-fill', style: 'solid', color: [227, 139, 79, 0.6] },
    });
  });
});
