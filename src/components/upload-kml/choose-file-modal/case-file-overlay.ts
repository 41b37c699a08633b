import type { KitClass, KitReactiveUtils } from '../../gismap/map-kit';
import { PlanningCase, PlanningCaseFile } from '../../../models/planning-case.model';
import { caseFileAddress, zoomChoice } from '../kml-files';
import { KmlHolder, KmlLayer, KmlMapView } from '../kml-map';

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
  if (zoomChoice(layerView.allVisiblePoints?.length ?? 0) === 'goTo') await view.goTo(extent, { animate: true }).catch(() => undefined);
  else view.extent = extent;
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
