import { MapCorner } from '../map-widgets';

/** The expand buttons of the map's drawers, in the order they are added. */
export type ToolExpand = 'zoomToDivExpand' | 'kmlExpand' | 'distanceMExpand' | 'customMSExpand';

export interface ToolExpandPlan {
  name: ToolExpand;
  icon: string;
  corner: MapCorner;
}

/** The measurement and printout buttons sit top left on a tall view, top right on a wide one. */
export function toolCorner(portrait: boolean): MapCorner {
  return portrait ? 'top-left' : 'top-right';
}

/** The corner for a view of this size: a square view counts as tall. */
export function cornerForSize(width: number, height: number): MapCorner {
  return toolCorner(width <= height);
}

/** The drawers' expand buttons in order; the printout's only in the modes that sell printouts. */
export function toolExpandPlan(printout: boolean, portrait: boolean): ToolExpandPlan[] {
  const corner = toolCorner(portrait);
  const plan: ToolExpandPlan[] = [
    { name: 'zoomToDivExpand', icon: 'pin', corner: 'top-left' },
    { name: 'kmlExpand', icon: 'upload', corner: 'top-left' },
    { name: 'distanceMExpand', icon: 'measure-line', corner },
  ];
  if (printout) plan.push({ name: 'customMSExpand', icon: 'map', corner });
  return plan;
}

/** The buttons that follow the view's shape when it is resized. */
export const MOVING_EXPANDS: readonly ToolExpand[] = ['distanceMExpand', 'customMSExpand'];

/** The dictionary key of the name of what each button opens. */
export const TOOL_EXPAND_LABELS: Readonly<Record<ToolExpand, string>> = {
  zoomToDivExpand: 'map-tool-divisions',
  kmlExpand: 'map-tool-kml',
  distanceMExpand: 'map-tool-measure',
  customMSExpand: 'map-tool-printout',
};
