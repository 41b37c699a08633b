/** The map kit's own performance marks ("Esri.MapView Startup.Start" ...): each map view adds a set. */
const KIT_MARK_PREFIX = 'Esri.';

/** Clears the kit's performance marks and measures, which would otherwise grow with every map shown. */
export function clearKitMarks(timeline: Pick<Performance, 'getEntriesByType' | 'clearMarks' | 'clearMeasures'> = performance): void {
  const names = (type: 'mark' | 'measure') =>
    new Set(timeline.getEntriesByType(type).map((entry) => entry.name).filter((name) => name.startsWith(KIT_MARK_PREFIX)));
  for (const name of names('mark')) timeline.clearMarks(name);
  for (const name of names('measure')) timeline.clearMeasures(name);
}
