/*
 * Checks the gazette answers for land under sections 47 and 48, and then the map areas that lead
 * to them. The first two groups send requests to one shared server and only read. The last group
 * calls the geography builder directly and measures how far the section areas reach into given
 * lots, so it needs no request at all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { buildGeography } from '../gis/geography';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

async function post(url: string, body: unknown) {
  const reply = await standIn.server.inject({ method: 'POST', url: '/api/' + url, payload: body as Record<string, unknown> });
  return reply.json();
}

describe('section-47-check', () => {
  test('answers the gazettes of the listed areas, in order', async () => {
    // The reply follows the order of `vnList`: the first area gives the 2015 entry and the second
    // the 2016 one, in both `data` and `gaz_details`.
    const reply = await post('section-47-check', { division: '01', vnList: ['VN47-0001', 'VN47-0002'] });
    assert.equal(reply.code, 200);
    assert.deepEqual(reply.data, [{ APP_DATE: '2015-02-10' }, { APP_DATE: '2016-09-12' }]);
    assert.deepEqual(reply.gaz_details.map((entry: { GAZ_NO: string }) => entry.GAZ_NO), ['GN 47/2015', 'GN 47/2016']);
    assert.equal(reply.proj_details[0].PROJ_NAME, 'Aldmere harbour link road');
  });

  // Without a match `data` is null and not an empty array, while the code stays 200, so callers
  // must test for null before reading entries.
  for (const [what, vnList, data] of [
    ['an empty list has no data', [], null],
    ['an unknown area has no data', ['VN47-9999'], null],
    // The section 79 area over lot 150 overrides nothing: the question keeps the section 47 area.
    ['a section 79 question that keeps the area', ['VN47-0002', 'VN79-0001'], [{ APP_DATE: '2016-09-12' }]],
  ] as const) {
    test(what, async () => {
      const reply = await post('section-47-check', { division: '01', vnList });
      assert.equal(reply.code, 200);
      assert.deepEqual(reply.data, data);
    });
  }

  test('refuses a body without a division or a list', async () => {
    // The empty list is valid when a division is given, as the table above shows, so this refusal
    // is due to the missing division.
    assert.equal((await post('section-47-check', { vnList: [] })).code, 400);
    assert.equal((await post('section-47-check', { division: '01' })).code, 400);
  });
});

describe('check-section48', () => {
  test('a title under section 48 gets its gazettes: one approved with a number, one in progress', async () => {
    const reply = await post('check-section48', { trn: '01CL   01200400150' });
    assert.equal(reply.resultcount, 2);
    // The gazette still in progress has an empty number but counts towards `resultcount`.
    assert.deepEqual(reply.gaz_list.map((entry: { gaz_no: string }) => entry.gaz_no), ['GN 4811/2018', '']);
  });

  test('any other title has none', async () => {
    assert.deepEqual(await post('check-section48', { trn: '01CL   01200400123' }), { code: 200, message: 'Success', resultcount: 0, gaz_list: [] });
  });
});

describe('the section areas of the GIS stand-in', () => {
  // These keys are title references without the type: 01CL   01200400123 becomes 0101200400123.
  const lots = ['0101200400123', '0101200400150', '0302001000789', '0200000000045'];
  const { layers, lotCentres } = buildGeography(lots.map((trnupi) => ({ trnupi })));

  /** The width of the overlap of a lot (30 by 24 m around its centre) with each area, in Web Mercator metres. */
  function overlapWidths(layer: string, upi: string): number[] {
    // Only the east-west position is needed, so the second coordinate is dropped. The assertion
    // expects the lot to be among those passed to the builder.
    const [cx] = lotCentres.get(upi)!;
    // The sphere radius of Web Mercator, needed to turn degrees of longitude into the metres used
    // for the lot centres.
    const radius = 6378137;
    // Lots and areas that do not meet give a negative width, and ones that merely touch give about
    // zero; the filter at the end removes both, including tiny rounding remains.
    return layers[layer].features
      .map((feature) => {
        // Takes the outer ring of the polygon and converts each longitude to metres, as lon × π ×
        // radius / 180.
        const xs = (feature.geometry.coordinates as number[][][])[0].map(([lon]) => (lon * Math.PI * radius) / 180);
        // The overlap is the smaller right edge minus the larger left edge. With the centre at 0
        // the lot runs from -15 to 15, so an area from 10 to 40 would give 15 - 10 = 5.
        return Math.min(cx + 15, Math.max(...xs)) - Math.max(cx - 15, Math.min(...xs));
      })
      .filter((width) => width > 1e-6);
  }

  // The widths range from nearly the whole 30 m lot to none. An empty list means that no area
  // reaches the lot.
  for (const [upi, widths] of [
    ['0101200400123', [26]],
    ['0101200400150', [5.01]],
    ['0302001000789', [5]],
    ['0200000000045', []],
  ] as const) {
    test(`lot ${upi} overlaps the section 47 areas by ${JSON.stringify(widths)} m`, () => {
      // Rounded to the millimetre, because converting between degrees and metres leaves small
      // floating-point differences.
      assert.deepEqual(overlapWidths('Section47', upi).map((width) => Math.round(width * 1000) / 1000), widths);
    });
  }

  test('lot 150 holds the section 79 area', () => {
    // The area covers 10 m of the lot's 30 m width.
    assert.deepEqual(overlapWidths('Section79', '0101200400150').map((width) => Math.round(width * 1000) / 1000), [10]);
  });
});
