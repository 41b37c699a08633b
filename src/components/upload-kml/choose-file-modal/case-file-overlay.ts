import type { KitClass, KitReactiveUtils } from '../../gismap/map-kit';
import { PlanningCase, PlanningCaseFile } from '../../../models/planning-case.model';
import { caseFileAddress, zoomChoice } from '../kml-files';
import { KmlExtent, KmlHolder, KmlLayer, KmlMapView } from '../kml-map';

/** The kit modules a case file needs, loaded by name. */
export const CASE_FILE_MODULES = ['@arcgis/core/layers/KMLLayer.js', '@arcgis/core/Graphic.js', '@arcgis/core/core/reactiveUtils.js'] as const;

export interface CaseFileKit {
  KMLLayer: KitClass<KmlLayer>;
  Graphic: KitClass;
  reactiveUtils: Pick<KitReactiveUtils, 'whenOnce'>;
}

interface KmlLayerView {
  updating: boolean;
  allVisiblePoints?: { length: number };
}

export interface CaseFileTarget {
  mapView?: KmlMapView;
  layers?: KmlHolder;
  graphics?: KmlHolder;
  /** The share of the view's height the case list covers at its bottom, from 0 to 1. */
  coveredShare?: () => number;
}

/**
 * The extent to bring into view so that `extent` lies in the top part of the
 * view that the list at its bottom leaves free: stretched downwards under
 * the list. A list covering nearly all of the view, or none, changes nothing.
 */
export function clearOfList(extent: KmlExtent, coveredShare: number): KmlExtent {
  const { ymin, ymax } = extent;
  if (!(coveredShare > 0 && coveredShare < 0.9) || ymin === undefined || ymax === undefined || !extent.clone) return extent;
  const goal = extent.clone();
  goal.ymin = ymax - (ymax - ymin) / (1 - coveredShare);
  return goal;
}

/**
 * Adds a planning case's file to the case layers at once, then, once its
 * view has first drawn, brings it into view and writes its name at its
 * centre in white. Resolves when that is done; a file whose view cannot be
 * made leaves nothing else on screen.
 */
export function addCaseFile(kit: CaseFileKit, target: CaseFileTarget, planningCase: PlanningCase, file: PlanningCaseFile, domain: string): { layer: KmlLayer; drawn: Promise<boolean> } {
  const layer = new kit.KMLLayer({ url: caseFileAddress(domain, file, planningCase), id: file.FILE_ID, visible: true, listMode: 'hide' });
  target.layers?.add(layer);
  const drawn = showCaseFile(kit, target, layer, file).catch((error: unknown) => {
    console.error('The case file could not be drawn', error);
    return false;
  });
  return { layer, drawn };
}

async function showCaseFile(kit: CaseFileKit, target: CaseFileTarget, layer: KmlLayer, file: PlanningCaseFile): Promise<boolean> {
  const view = target.mapView;
  if (!view) return false;
  const layerView = (await view.whenLayerView(layer)) as KmlLayerView;
  await kit.reactiveUtils.whenOnce(() => !layerView.updating);
  const extent = layer.fullExtent;
  if (!extent) return false;
  // The file and its label show above the case list, not under it.
  const goal = clearOfList(extent, target.coveredShare?.() ?? 0);
  if (zoomChoice(layerView.allVisiblePoints?.length ?? 0) === 'goTo') await view.goTo(goal, { animate: true }).catch(() => undefined);
  else view.extent = goal;
  const centre = extent.center;
  if (centre && centre.longitude !== null && centre.latitude !== null) {
    target.graphics?.add(
      new kit.Graphic({
        geometry: { type: 'point', longitude: centre.longitude, latitude: centre.latitude },
        symbol: { type: 'text', color: 'white', text: file.FILE_NAME, font: { size: 15 } },
        attributes: { FILE_ID: file.FILE_ID },
      }),
    );
  }
  return true;
}
