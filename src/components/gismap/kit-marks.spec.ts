/*
 * Checks against the global performance timeline that clearing removes the marks and measures
 * named `Esri.` and leaves the `app.` ones.
 */
import { describe, expect, it } from 'vitest';

import { clearKitMarks } from './kit-marks';

describe('clearKitMarks', () => {
  it("clears the kit's marks and measures and keeps everyone else's", () => {
    for (const name of ['Esri.MapView Startup.Start', 'Esri.MapView Startup.Start', 'Esri.FirstDraw', 'app.tap']) performance.mark(name);
    performance.measure('Esri.Startup', 'Esri.FirstDraw');
    performance.measure('app.panel', 'app.tap');
    clearKitMarks();
    // The timeline is shared, so entries outside the two prefixes are dropped before comparing.
    const left = (type: string) =>
      performance.getEntriesByType(type).map((entry) => entry.name).filter((name) => /^(Esri|app)\./.test(name));
    expect(left('mark')).toEqual(['app.tap']);
    expect(left('measure')).toEqual(['app.panel']);
  });
});
