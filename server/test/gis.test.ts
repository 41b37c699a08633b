import assert from 'node:assert/strict';
import { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { StandIn, createStandIn } from '../api/app';
import { sampleLands } from '../api/sample-lands';
import { GisStandIn, addGisStandIn } from '../gis/gis-stand-in';
import { toLonLat, toMercator } from '../gis/mercator';

const SERVICES = '/gis/arcgis/rest/services';
const lands = sampleLands();

// Koop answers through Express, which light-my-request cannot drive: these tests use a real port.
let standIn: StandIn;
let gis: GisStandIn;
let origin = '';
let BASE = '';
// The steps depend on their order. The GIS routes are added before listening, because Fastify
// takes no new routes afterwards, and the port is known only after listening, since port 0 asks
// the system for a free one.
before(async () => {
  standIn = await createStandIn();
  gis = await addGisStandIn(standIn.server, { base: () => BASE, lands });
  await standIn.server.listen({ host: '127.0.0.1', port: 0 });
  origin = 'http://127.0.0.1:' + (standIn.server.server.address() as AddressInfo).port;
  BASE = origin + '/gis';
  // Gives the API side the same base, so the layer addresses in the app information record point
  // at this server. The first feature service test checks that prefix.
  standIn.context.gisBase = BASE;
});
after(async () => {
  // An open listener would keep the test process from ending.
  await standIn.server.close();
});

/**
 * Uses the member names of a light-my-request response, so assertions read the same here as in
 * tests that inject their requests.
 */
interface Reply {
  statusCode: number;
  headers: Record<string, string>;
  rawPayload: Buffer;
  json(): any;
}

async function request(url: string, init: RequestInit = {}): Promise<Reply> {
  const response = await fetch(origin + url, init);
  // A fetch body can be read only once, so the bytes are kept and shared by rawPayload and json().
  const rawPayload = Buffer.from(await response.arrayBuffer());
  return {
    statusCode: response.status,
    headers: Object.fromEntries(response.headers),
    rawPayload,
    // Parses only when asked, which lets PNG and glyph replies pass through the same function.
    json: () => JSON.parse(rawPayload.toString('utf8')),
  };
}

function get(url: string) {
  return request(url);
}

function query(service: string, params: Record<string, string>) {
  // Asks layer 0 of the service. Because params are spread last, a caller could replace f=json.
  return get(`${SERVICES}/${service}/FeatureServer/0/query?` + new URLSearchParams({ f: 'json', ...params }));
}

/** A point geometry in Web Mercator, as the kit sends it. */
function pointAt([x, y]: [number, number]): Record<string, string> {
  // URLSearchParams carries only text, so the geometry travels as a JSON string. The reference is
  // given both inside the geometry and as inSR.
  return {
    geometry: JSON.stringify({ x, y, spatialReference: { wkid: 102100 } }),
    geometryType: 'esriGeometryPoint',
    inSR: '102100',
    spatialRel: 'esriSpatialRelIntersects',
  };
}

describe('feature services', () => {
  test('each layer of the app information record answers with its layer name and its own drawing', async () => {
    const info = (await get('/api/app-info')).json().data;
    // Pairs a field of the record with the layer name expected behind it. The same name must also
    // be the service name with underscores read as spaces: MKADRO_Lot_DC, third from the end of
    // the address, gives MKADRO Lot DC.
    for (const [field, name] of [
      ['CadastralURL', 'MKADRO Lot DC'],
      ['CadLabelURL', 'MKADRO Lot DC Label1'],
      ['MapIndex1kURL', 'MapIndex1K R'],
      ['MI5KLabelURL', 'MapIndex5K Label R'],
      ['DivBoundaryURL', 'DIVISION'],
      ['ApprSitingURL', 'SP APPROVED 1'],
      ['LayerGazPointURL', 'Section 6 Gazette Point'],
    ]) {
      const url: string = info[field];
      assert.ok(url.startsWith(BASE + '/arcgis/rest/services/'), field);
      // get puts the origin in front again, so it is cut off here. The check above makes sure the
      // address really starts with it.
      const layer = (await get(url.slice(origin.length) + '?f=json')).json();
      assert.equal(layer.name, name, field);
      // The kit titles a layer by its service's name and its layer's name; they agree, so the title is the layer name.
      assert.equal(url.split('/').at(-3)!.replace(/_/g, ' '), name, field);
      assert.ok(layer.drawingInfo.renderer.symbol, field);
    }
  });

  test('every land record of the API stand-in has its lot, found by its UPI in Web Mercator', async () => {
    // Land records may share a UPI, while the service should give one lot for each, so duplicates
    // are dropped before comparing.
    const upis = [...new Set(lands.map((land) => land.trnupi))];
    // Guards against a sample set so small that the comparison below would prove little.
    assert.ok(upis.length >= 3);
    const where = `GENAMAP_TAG in ( '${upis.join("', '")}' )`;
    const reply = await query('MKADRO_Lot_DC', { where, outFields: '*', outSR: '102100', returnGeometry: 'true' });
    const body = reply.json();
    assert.equal(body.spatialReference.wkid, 102100);
    // Both sides are sorted because the order in which the service returns lots is not part of
    // what is tested.
    assert.deepEqual(body.features.map((feature: { attributes: { GENAMAP_TAG: string } }) => feature.attributes.GENAMAP_TAG).sort(), upis.sort());
    for (const feature of body.features) {
      // A UPI starts with two digits of division and ends with the lot from position 8. For
      // 0909100100003 that gives division 09 and 00003, which Number turns into the label 3.
      assert.equal(feature.attributes.DIVISION, feature.attributes.GENAMAP_TAG.slice(0, 2));
      assert.equal(feature.attributes.LOT_NO_LABEL, String(Number(feature.attributes.GENAMAP_TAG.slice(8))));
      // Degrees never exceed 180, so a value above a million can only be in metres.
      assert.ok(Math.abs(feature.geometry.rings[0][0][0]) > 1e6, 'coordinates are metres, not degrees');
    }
  });

  test('the check modes\' layers lie over sample lots with the fields the modes read', async () => {
    const at = (upi: string) => gis.geography.lotCentres.get(upi)!;
    // Returns the field of every feature under the lot's centre, in the service's order and with
    // repeats, so an expected list also fixes how many areas overlap there.
    const fieldAt = async (service: string, upi: string, field: string) =>
      (await query(service, { ...pointAt(at(upi)), outFields: '*' })).json().features.map((feature: { attributes: Record<string, unknown> }) => feature.attributes[field]);
    // Lot 3 of the state's centre lies in three proposed applications, two of one reference.
    assert.deepEqual(await fieldAt('SP_KEYSHEET_1_1', '0909100100003', 'CASE_REF'), ['PS/09/2021/0042', 'PS/09/2022/0108', 'PS/09/2021/0042']);
    assert.deepEqual(await fieldAt('SP_APPROVED_1', '0909100100005', 'CASE_REF'), ['AS/09/2020/0117']);
    // Field names differ in case between services, CASE_REF above and case_ref here. Attributes
    // are looked up by exact name, so the wrong case would yield undefined.
    assert.deepEqual(await fieldAt('Land_Acquisition_Project', '0101200400150', 'case_ref'), ['YVK/01/2023/0015']);
    assert.deepEqual(await fieldAt('Land_Acquisition_Project', '0101200400150', 'fid'), [102]);
    assert.deepEqual(await fieldAt('Section_6_Gazette', '0909100100020', 'gaz_refere'), ['NCR/09/2019/0012']);
    const section6 = (await get(SERVICES + '/Section_6_Gazette/FeatureServer/0?f=json')).json();
    // The layer must name its id field in the same lower case that its features use, as the next
    // query reads it.
    assert.equal(section6.objectIdField, 'objectid');
    assert.deepEqual(await fieldAt('Section_6_Gazette', '0909100100020', 'objectid'), [1]);
    // The points stand for the polygons when the map is zoomed out.
    assert.equal((await query('SP_KEYSHEET_POINT', { where: '1=1', outFields: '*' })).json().features.length, 3);
  });

  test('a point finds the 1:1000 and 1:5000 sheets under it, 9 and 7 characters long', async () => {
    const lot = gis.geography.lotCentres.get(lands[0].trnupi)!;
    const oneK = (await query('MapIndex1K_R', { ...pointAt(lot), outFields: 'SHEETREF' })).json().features;
    const fiveK = (await query('MapIndex5K_R', { ...pointAt(lot), outFields: 'SHEETREF' })).json().features;
    assert.equal(oneK.length, 1);
    assert.equal(fiveK.length, 1);
    assert.match(oneK[0].attributes.SHEETREF, /^[a-z0-9]{9}$/);
    // A 1:1000 reference is the reference of the 1:5000 sheet around it plus two characters.
    assert.equal(oneK[0].attributes.SHEETREF.slice(0, 7), fiveK[0].attributes.SHEETREF);
    // The lot's own SHEETREF names its 1:1000 sheet, with a "P".
    const cadastral = (await query('MKADRO_Lot_DC', { ...pointAt(lot), outFields: '*' })).json().features;
    // The pattern above allows only lower-case letters and digits, so the first capital P marks
    // the end of the sheet reference and cannot be part of it.
    assert.equal(cadastral[0].attributes.SHEETREF.split('P')[0], oneK[0].attributes.SHEETREF);
  });

  test('every sample lot has its sheets, found by point and by reference, and the lots of a sheet by its first 7 characters', async () => {
    const upis = [...new Set(lands.map((land) => land.trnupi))];
    for (const upi of upis) {
      const at = gis.geography.lotCentres.get(upi)!;
      const oneKs = (await query('MapIndex1K_R', { ...pointAt(at), outFields: '*' })).json().features;
      const fiveKs = (await query('MapIndex5K_R', { ...pointAt(at), outFields: '*' })).json().features;
      // Exactly one sheet of each scale has to cover the point. None would leave a lot without a
      // map to buy, and two would make the choice unclear.
      assert.deepEqual([oneKs.length, fiveKs.length], [1, 1], upi);
      const [oneK, fiveK] = [oneKs[0], fiveKs[0]];
      const ref: string = oneK.attributes.SHEETREF;
      assert.equal(ref.length, 9, upi);
      assert.equal(fiveK.attributes.SHEETREF, ref.slice(0, 7), upi);

      // Looks the sheets up the other way round, by reference, and expects each to be found once.
      for (const [service, sheet] of [['MapIndex1K_R', ref], ['MapIndex5K_R', ref.slice(0, 7)]]) {
        const found = (await query(service, { where: `SHEETREF in ( '${sheet}' )`, outFields: '*' })).json().features;
        assert.deepEqual(found.map((feature: { attributes: { SHEETREF: string } }) => feature.attributes.SHEETREF), [sheet], upi);
      }

      // As the sheet prompt asks for the division of the lots on a sheet.
      const where = `SHEETREF LIKE '${ref.slice(0, 7).toLowerCase()}%'`;
      const body = (await query('MKADRO_Lot_DC', { where, outFields: 'DIVISION', outSR: '102100', returnGeometry: 'false' })).json();
      // every() is true for an empty list, so the next check would mean nothing without this one.
      assert.ok(body.features.length > 0, upi);
      // All lots found by the prefix lie in the division of the lot it came from, so the prefix is
      // enough to tell the division.
      assert.ok(body.features.every((feature: { attributes: { DIVISION: string } }) => feature.attributes.DIVISION === upi.slice(0, 2)), upi);
      const ofLot = (await query('MKADRO_Lot_DC', { where: `GENAMAP_TAG = '${upi}'`, outFields: 'SHEETREF' })).json().features;
      // Lots hold their reference in lower case, which is why the LIKE pattern above is lowered
      // too.
      assert.ok(ofLot[0].attributes.SHEETREF.startsWith(ref.slice(0, 7).toLowerCase()), upi);
    }
  });

  test('a map-service address is answered as the feature service of the same name', async () => {
    const reply = await get(`${SERVICES}/DIVISION/MapServer/0?f=json`);
    assert.equal(reply.json().name, 'DIVISION');
  });

  test('form-encoded queries reach the service and the request log', async () => {
    // Earlier tests have queried the same service, and their entries would otherwise appear in the
    // list compared below.
    gis.log.clear();
    const reply = await request(`${SERVICES}/MKADRO_Lot_DC/FeatureServer/0/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ f: 'json', where: "GENAMAP_TAG = 'nln'", outFields: 'GENAMAP_TAG' }).toString(),
    });
    assert.equal(reply.json().features.length, 1);
    assert.deepEqual(
      gis.log.queries('MKADRO_Lot_DC').map((entry) => [entry.method, entry.params['where'], entry.proxied]),
      [['POST', "GENAMAP_TAG = 'nln'", false]],
    );
  });
});

describe('proxy', () => {
  test('forwards to the stand-in\'s own services and marks the request as proxied', async () => {
    gis.log.clear();
    // The whole target, with its own query string, follows the proxy's question mark as it stands.
    // Its 1%3D1 is the encoded form of 1=1, which matches every lot.
    const target = `${BASE}/arcgis/rest/services/MKADRO_Lot_DC/FeatureServer/0/query?f=json&where=1%3D1&returnCountOnly=true`;
    const reply = await get('/gis/proxy?' + target);
    assert.equal(reply.statusCode, 200);
    assert.ok(reply.json().count > 0);
    // One forwarded request leaves one entry, marked as proxied, whereas the direct query in the
    // test above was logged with false.
    assert.deepEqual(gis.log.queries('MKADRO_Lot_DC').map((entry) => entry.proxied), [true]);
  });

  // The targets are functions because this loop runs while the tests are being declared, before
  // the hook has set origin and BASE.
  for (const [what, target] of [
    ['another host', () => 'http://example.com/arcgis/rest/services/Cadastral/FeatureServer/0'],
    ['the API stand-in', () => origin + '/api/app-info'],
    ['a host that only begins like its own', () => `${BASE}.example.com/arcgis/rest/services/Cadastral/FeatureServer/0`],
    ['its own tiles', () => `${BASE}/tiles/imagery/1/1/1.png`],
    ['no target at all', () => ''],
  ] as const) {
    test(`refuses to forward to ${what}`, async () => {
      const reply = await get('/gis/proxy?' + target());
      // Being on the same server is not enough: the API and the tiles are refused just like
      // another host.
      assert.equal(reply.statusCode, 403);
    });
  }
});

describe('KML conversion', () => {
  test('converts a sample file into the folders and layers the KML layer reads, in the asked spatial reference', async () => {
    const url = `${BASE}/kml/files/planning-case-sample.kml`;
    const reply = await get('/gis/kml/convert?' + new URLSearchParams({ url, model: 'simple', folders: '', outSR: '{"wkid":102100}' }));
    const body = reply.json();
    assert.deepEqual(body.folders[0].featureInfos.map((info: { type: string }) => info.type).sort(), [
      'esriGeometryPoint',
      'esriGeometryPolygon',
      'esriGeometryPolyline',
    ]);
    assert.deepEqual(body.folders[0].networkLinkIds, []);
    // Finds the layer by geometry type, so the test does not depend on the order of the layers.
    const polygons = body.featureCollection.layers.find(
      (layer: { featureSet: { geometryType: string } }) => layer.featureSet.geometryType === 'esriGeometryPolygon',
    );
    const feature = polygons.featureSet.features[0];
    assert.equal(feature.attributes.name, 'Proposed school site');
    const [x, y] = feature.geometry.rings[0][0];
    // Converts the first corner back to degrees and compares it exactly, which shows that outSR
    // was applied to the converted geometry.
    assert.deepEqual(toLonLat([x, y]), [112.9722918, 2.2324042]);
    assert.equal(polygons.layerDefinition.drawingInfo.renderer.field1, 'OBJECTID');
  });

  // The address is sent as a query value, so fetch does not resolve its dots, and URLSearchParams
  // encodes the percent signs once more. The server thus sees each climbing path as written here.
  for (const [what, url] of [
    ['a file on another host', () => 'http://example.com/evil.kml'],
    ['a path that climbs out of the files', () => `${BASE}/kml/files/../../data/accounts.json`],
    ['an encoded climb', () => `${BASE}/kml/files/%2E%2E%2Fcatalogue.ts`],
    ['a missing file', () => `${BASE}/kml/files/missing.kml`],
  ] as const) {
    test(`answers an error for ${what} and reads nothing else`, async () => {
      const reply = await get('/gis/kml/convert?' + new URLSearchParams({ url: url(), outSR: '{"wkid":102100}' }));
      // The failure is read from an error object in the JSON body, not from the HTTP status.
      assert.equal(reply.json().error.code, 400);
    });
  }
});

describe('tiles and glyphs', () => {
  test('a tile of any base map is a 256-pixel PNG in that map\'s colour', async () => {
    const reply = await get('/gis/tiles/dark-gray/17/65000/102000.png');
    assert.equal(reply.headers['content-type'], 'image/png');
    const png = reply.rawPayload;
    // The width stands at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type
    // come before it.
    assert.equal(png.readUInt32BE(16), 256);
    // First pixel of the second row, past the grid line, in dark grey.
    const idat = png.indexOf('IDAT');
    // The four bytes before the chunk type hold the data length, and the data starts right after
    // the type.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row takes 769 bytes, one filter byte and 256 pixels of 3 bytes. The second row starts
    // at 769 and its pixels at 770; skipping one more pixel for the grid line gives bytes 773 to
    // 775.
    assert.deepEqual([...raw.subarray(256 * 3 + 1 + 1 + 3, 256 * 3 + 1 + 1 + 6)], [52, 52, 54]);
  });

  test('unknown tile addresses are refused', async () => {
    // The encoded slashes keep the climb inside one path segment, so it arrives as part of the map
    // name.
    assert.equal((await get('/gis/tiles/Imagery%2F..%2F/1/2/3.png')).statusCode, 404);
    assert.equal((await get('/gis/tiles/imagery/a/2/3.png')).statusCode, 404);
  });

  test('a glyph range holds its font stack and a distance-field bitmap per printable character', async () => {
    const reply = await get('/gis/fonts/arial-unicode-ms-regular/0-255.pbf');
    const pbf = reply.rawPayload;
    // Protocol buffers store strings as plain UTF-8, so the name and the range can be found
    // without decoding the message.
    assert.ok(pbf.includes(Buffer.from('arial-unicode-ms-regular')));
    assert.ok(pbf.includes(Buffer.from('0-255')));
    // 95 printable characters; each glyph message starts with field 1 (id).
    assert.ok(pbf.length > 95 * 15 * 21, 'bitmaps are there');
    // Glyphs come in blocks of 256 code points: 0-99 is not such a block, while 256-511 is.
    assert.equal((await get('/gis/fonts/arial-bold/0-99.pbf')).statusCode, 404);
    assert.equal((await get('/gis/fonts/arial-bold/256-511.pbf')).statusCode, 200);
  });
});

describe('geocoder', () => {
  test('suggests landmarks while typing and finds the chosen one in Web Mercator', async () => {
    const base = `${SERVICES}/World/GeocodeServer`;
    const suggestions = (await get(`${base}/suggest?f=json&text=town&maxSuggestions=5`)).json().suggestions;
    // The typed text matches inside a name and regardless of case.
    assert.deepEqual(suggestions.map((entry: { text: string }) => entry.text), ['Istrel Town Hall']);
    // The chosen suggestion is passed on by its magicKey alone, with no text, so the key must be
    // enough to find the place.
    const found = (
      await get(`${base}/findAddressCandidates?` + new URLSearchParams({ f: 'json', magicKey: suggestions[0].magicKey, outSR: '{"wkid":102100}' }))
    ).json();
    assert.equal(found.spatialReference.wkid, 102100);
    const [lon, lat] = toLonLat([found.candidates[0].location.x, found.candidates[0].location.y]);
    // Converting to degrees and back has to land within one metre; the tolerance leaves room for
    // rounding.
    assert.ok(Math.abs(toMercator([lon, lat])[0] - found.candidates[0].location.x) < 1);
  });
});
