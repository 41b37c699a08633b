import { LandRecord } from '../../models/land-record.model';
import { FoundLand, MODE_HANDLERS, ModeHost, modeHandler } from './map-mode-handlers';
import { KitHit, KitPoint } from './map-kit';
import { MODE_PLANS } from './map-modes';

const point = { x: 1, y: 2 } as KitPoint;
const lot = (upi: string): KitHit => ({ graphic: { attributes: { GENAMAP_TAG: upi } } });
/** The division boundary lies above the lots; it carries no UPI. */
const boundary: KitHit = { graphic: { attributes: { NAME: 'ALDMERE' } } };

/** A host recording each operation the mode called, with its arguments. */
function host(mapType: string) {
  const calls: Array<[string, ...unknown[]]> = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const modules = ['Query', 'all', 'geometry'];
  const modeHost: ModeHost = {
    mapType,
    modules,
    landLookup: {
      selectLandOnMap: record('selectLandOnMap'),
      holdEventHandler: record('holdEventHandler'),
      showLandDetails: record('showLandDetails'),
    },
    mapChecks: {
      selectSectionCheck: record('selectSectionCheck'),
      sectionVerify: record('sectionVerify'),
      sectionCheckWithPoint: record('sectionCheckWithPoint'),
      setIvTapPoint: record('setIvTapPoint'),
      selectIndicativeValue: record('selectIndicativeValue'),
      selectSitingCheck: record('selectSitingCheck'),
      selectLandOnMapYVK: record('selectLandOnMapYVK'),
      selectLandOnMapGAZ: record('selectLandOnMapGAZ'),
      triggerIVFilterDialog: record('triggerIVFilterDialog'),
    },
  };
  return { modeHost, calls, modules };
}

describe('the mode table', () => {
  it('has a handler for every mode the layers know', () => {
    expect(Object.keys(MODE_HANDLERS).sort()).toEqual(Object.keys(MODE_PLANS).sort());
  });

  const hits = [lot('0101200400123')];
  const modules = ['Query', 'all', 'geometry'];
  it.each<[string, KitHit[], Array<[string, ...unknown[]]>]>([
    ['land-search', hits, [['selectLandOnMap', hits, point]]],
    ['anything else', [], [['selectLandOnMap', [], point]]],
    ['sc47', hits, [['selectSectionCheck', modules, hits, point, true]]],
    ['sc48', hits, [['selectSectionCheck', modules, hits, point, false]]],
    ['iv', [boundary, lot('0101200400150')], [['setIvTapPoint', '0101200400150'], ['selectIndicativeValue', point]]],
    ['iv', [boundary, lot('0101200400150'), lot('0101200400151')], [['setIvTapPoint', '0101200400150'], ['selectIndicativeValue', point]]],
    ['iv', [lot('0101200400123')], [['setIvTapPoint', '0101200400123'], ['selectIndicativeValue', point]]],
    // The second hit carries no UPI, nor does a lone boundary: the tap is ignored.
    ['iv', [lot('0101200400123'), boundary], []],
    ['iv', [boundary], []],
    ['iv', [], [['selectIndicativeValue', point]]],
    ['proposed-siting', hits, [['selectSitingCheck', modules, hits, point, true]]],
    ['approved-siting', hits, [['selectSitingCheck', modules, hits, point, false]]],
    ['yvk', hits, [['selectLandOnMapYVK', hits]]],
    ['yvk', [], []],
    ['gaz', hits, [['selectLandOnMapGAZ', hits]]],
    ['gaz', [], []],
  ])('a tap in mode "%s" with hits %j calls %j', (mapType, tapHits, expected) => {
    const { modeHost, calls } = host(mapType);
    modeHandler(mapType).tap(modeHost, tapHits, point);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['land-search', true],
    ['gaz', true],
    ['sc47', false],
    ['sc48', false],
    ['iv', false],
    ['proposed-siting', false],
    ['approved-siting', false],
    ['yvk', false],
  ])('a hold in mode "%s" reaches the sheet prompt: %s', (mapType, reaches) => {
    const { modeHost, calls } = host(mapType);
    modeHandler(mapType).hold(modeHost, { x: 5 }, undefined);
    expect(calls).toEqual(reaches ? [['holdEventHandler', { x: 5 }, undefined]] : []);
  });

  const land: LandRecord = { trnupi: '0101200400123' };
  const found = (secLand?: unknown[]): FoundLand => ({ upi: '0101200400123', point, land, rows: [], is47: true, secLand });
  it.each<[string, FoundLand, [string, ...unknown[]]]>([
    ['land-search', found(), ['showLandDetails', found()]],
    ['iv', found(), ['showLandDetails', found()]],
    ['sc47', found([]), ['sectionVerify', land, [], '0101200400123', true]],
    ['sc47', found(), ['sectionCheckWithPoint', modules, point, land]],
    ['sc48', found(), ['sectionCheckWithPoint', modules, point, land]],
  ])('a land found in mode "%s" goes to its place', (mapType, landFound, expected) => {
    const { modeHost, calls } = host(mapType);
    modeHandler(mapType).landFound(modeHost, landFound);
    expect(calls).toEqual([expected]);
  });

  it.each<[string, string, boolean, boolean, boolean]>([
    // mode, bottom panel, land controls, land search drawer, printout
    ['land-search', 'land-details', true, true, true],
    ['sc47', 'land-details', false, true, false],
    ['sc48', 'land-details', false, true, false],
    ['iv', 'indicative', true, false, false],
    ['proposed-siting', 'siting', true, true, false],
    ['approved-siting', 'siting', true, true, false],
    ['yvk', 'land-details', true, true, true],
    ['gaz', 'land-details', true, true, true],
  ])('mode "%s" shows the %s panel (controls %s), the drawer %s and the printout %s', (mapType, panel, controls, drawer, printout) => {
    const { panel: shown, landControls, searchDrawer, printout: print } = modeHandler(mapType);
    expect([shown, landControls, searchDrawer, print]).toEqual([panel, controls, drawer, printout]);
  });
});
