import { AppInfo, appInfoField } from '../../app/app.config';
import { GISMapModel } from '../../models/gismap.model';
import { KitBasemap, KitClass, KitFeatureLayer, KitHandle, KitMap, KitMapElement, KitReactiveUtils } from './map-kit';
import {
  COMMON_LAYERS,
  LayerField,
  LayerPlan,
  ModeFlags,
  NO_BASEMAP_TITLE,
  lotLabelColourFor,
  modeFlags,
  modePlan,
} from './map-modes';

/**
 * A new feature layer of `url`. Each optional setting is passed only when it
 * is given; a scale of 0 counts as not given, as does an empty list mode.
 */
export function newMapLayer(
  FeatureLayer: KitClass<KitFeatureLayer>,
  url: string | undefined,
  outFields: string[],
  visible: boolean,
  renderer?: unknown,
  minScale?: number,
  maxScale?: number,
  listMode?: string,
): KitFeatureLayer {
  const properties: Record<string, unknown> = { url, outFields, visible };
  if (renderer) properties['renderer'] = renderer;
  if (minScale) properties['minScale'] = minScale;
  if (maxScale) properties['maxScale'] = maxScale;
  if (listMode) properties['listMode'] = listMode;
  return new FeatureLayer(properties);
}

/**
 * The department's GIS layers of one map: built once for the map's mode,
 * labelled once the map exists, and the lot labels recoloured whenever the
 * base map changes.
 */
export class MapLayers {
  readonly layers: Partial<Record<LayerField, KitFeatureLayer>> = {};
  flags: ModeFlags = modeFlags('');
  /** The lots and the mode's own shown layers, which its users come to the map for. */
  private firstFields: ReadonlySet<LayerField> = new Set(['featureLayer']);

  constructor(private readonly gisModel: GISMapModel) {}

  /**
   * Builds the seven common layers and the mode's own, sets the mode's flag,
   * and returns the layers to put on the map, bottom first.
   */
  setMapTypeAndLayers(FeatureLayer: KitClass<KitFeatureLayer>, mapType: string, mapInfo: AppInfo): KitFeatureLayer[] {
    const plan = modePlan(mapType);
    for (const layer of [...COMMON_LAYERS, ...plan.layers]) this.layers[layer.field] = this.build(FeatureLayer, layer, mapInfo);
    this.flags = modeFlags(mapType);
    this.firstFields = new Set(['featureLayer', ...plan.layers.filter((layer) => layer.visible).map((layer) => layer.field)]);
    return plan.order.map((field) => this.layers[field] as KitFeatureLayer);
  }

  /**
   * The layers of the first view: the lots, the mode's own shown layers and those a tap looks at. The
   * labels, boundaries and sheet indexes follow (`addOthers`), so that their requests do not hold the lots up.
   */
  firstView(order: readonly KitFeatureLayer[], tapLayers: readonly LayerField[] = []): KitFeatureLayer[] {
    const first = new Set([...this.firstFields, ...tapLayers].map((field) => this.layers[field]));
    return order.filter((layer) => first.has(layer));
  }

  /** Puts the layers the first view left out into their places of `order`, bottom first, below anything added since. */
  addOthers(map: KitMap, order: readonly KitFeatureLayer[]): void {
    order.forEach((layer, index) => {
      if (!map.layers.includes(layer)) map.layers.add(layer, index);
    });
  }

  /** Label classes and the renderer of the label layer, given once the map is created. */
  applyLabels(): void {
    const { labelLayer, mi1KLabel, mi5KLabel, divisionLayer, districtLayer, subdistrictLayer } = this.layers;
    if (labelLayer) {
      labelLayer.labelingInfo = [this.gisModel.lotLabelClassYellow];
      labelLayer.renderer = this.gisModel.renderAt;
    }
    for (const sheetLabels of [mi1KLabel, mi5KLabel]) if (sheetLabels) sheetLabels.labelingInfo = [this.gisModel.mapSheetNumberClass];
    if (divisionLayer) divisionLayer.labelingInfo = [this.gisModel.divisionLabelClass];
    if (districtLayer) districtLayer.labelingInfo = [this.gisModel.districtLabelClass];
    if (subdistrictLayer) subdistrictLayer.labelingInfo = [this.gisModel.subdistrictLabelClass];
  }

  /** Watches the map's base map: every change after this call recolours the lot numbers. */
  watchBasemap(reactiveUtils: KitReactiveUtils, map: KitMap): KitHandle {
    return reactiveUtils.watch(
      () => map.basemap,
      (basemap) => this.onBasemapChange(basemap),
    );
  }

  onBasemapChange(basemap: KitBasemap | null): void {
    const labelLayer = this.layers.labelLayer;
    if (labelLayer) {
      labelLayer.labelingInfo = [
        lotLabelColourFor(basemap?.title) === 'yellow' ? this.gisModel.lotLabelClassYellow : this.gisModel.lotLabelClassBlack,
      ];
    }
    // The gallery's "No Basemap" entry: the GIS layers on an empty background.
    const baseLayer = basemap?.title === NO_BASEMAP_TITLE ? basemap.baseLayers.at(0) : undefined;
    if (baseLayer) baseLayer.opacity = 0;
  }

  private build(FeatureLayer: KitClass<KitFeatureLayer>, plan: LayerPlan, mapInfo: AppInfo): KitFeatureLayer {
    return newMapLayer(
      FeatureLayer,
      appInfoField(mapInfo, plan.address),
      plan.outFields,
      plan.visible,
      undefined,
      plan.minScale,
      plan.maxScale,
      plan.hidden ? 'hide' : undefined,
    );
  }
}

/** Resolves true once the layer's view has finished its first update; false when it cannot be drawn. */
export async function whenFirstDrawn(
  reactiveUtils: KitReactiveUtils,
  mapElement: KitMapElement,
  layer: KitFeatureLayer | undefined,
): Promise<boolean> {
  try {
    await mapElement.viewOnReady();
    const layerView = await mapElement.view.whenLayerView(layer);
    await reactiveUtils.whenOnce(() => !layerView.updating);
    return true;
  } catch (error) {
    console.error('The cadastral layer could not be drawn', error);
    return false;
  }
}
