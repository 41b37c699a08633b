import assert from 'node:assert/strict';
import { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { deflateRawSync } from 'node:zlib';

import { StandIn, createStandIn } from '../api/app';
import { sampleLands } from '../api/sample-lands';
import { addGisStandIn } from '../gis/gis-stand-in';

// Koop answers through Express, which light-my-request cannot drive: these tests use a real port.
let standIn: StandIn;
let origin = '';
let BASE = '';
let staff = '';
let publicUser = '';
before(async () => {
  standIn = await createStandIn();
  await addGisStandIn(standIn.server, { base: () => BASE, lands: sampleLands(), userOf: (auth) => standIn.context.sessions.userOf(auth) });
  await standIn.server.listen({ host: '127.0.0.1', port: 0 });
  origin = 'http://127.0.0.1:' + (standIn.server.server.address() as AddressInfo).port;
  BASE = origin + '/gis';
  standIn.context.gisBase = BASE;
  staff = 'Bearer ' + standIn.context.sessions.issue('staff1');
  publicUser = 'Bearer ' + standIn.context.sessions.issue('public1');
});
after(async () => {
  await standIn.server.close();
});

const KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark><name>Yard</name>
<Polygon><outerBoundaryIs><LinearRing><coordinates>112.97,2.23 112.971,2.23 112.971,2.231 112.97,2.23</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark></Document></kml>`;

/** A zip archive of one entry, deflated. */
function zipOf(name: string, content: Buffer): Buffer {
  const packed = deflateRawSync(content);
  const nameBytes = Buffer.from(name);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(8, 8);
  local.writeUInt32LE(packed.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(8, 10);
  central.writeUInt32LE(packed.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  central.writeUInt32LE(0, 42);
  const centralAt = local.length + nameBytes.length + packed.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + nameBytes.length, 12);
  end.writeUInt32LE(centralAt, 16);
  return Buffer.concat([local, nameBytes, packed, central, nameBytes, end]);
}

async function upload(fileName: string, content: Buffer | string, authorization?: string) {
  const form = new FormData();
  form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), fileName);
  const response = await fetch(BASE + '/kml/upload', { method: 'POST', body: form, headers: authorization ? { authorization } : {} });
  return { status: response.status, body: (await response.json()) as { code: number; message: string; data?: { file_name: string } } };
}

async function convert(url: string, authorization?: string) {
  const response = await fetch(BASE + '/kml/convert?' + new URLSearchParams({ url, outSR: '{"wkid":4326}' }), {
    headers: authorization ? { authorization } : {},
  });
  return (await response.json()) as { error?: { message: string }; featureCollection?: { layers: unknown[] }; lookAtExtent?: Record<string, number> };
}

describe('KML upload', () => {
  test('refuses a caller without a valid token', async () => {
    assert.equal((await upload('yard.kml', KML)).status, 401);
    assert.equal((await upload('yard.kml', KML, 'Bearer not-ours')).status, 401);
  });

  test('stores a KML file under an issued name that only its owner can read', async () => {
    const { status, body } = await upload('yard.kml', KML, staff);
    assert.equal(status, 200);
    const name = body.data?.file_name ?? '';
    assert.match(name, /^[0-9a-f]{32}\.kml$/);
    const own = await convert(`${BASE}/kml/files/${name}`, staff);
    assert.equal(own.featureCollection?.layers.length, 1);
    assert.ok(own.lookAtExtent && own.lookAtExtent['xmin'] < own.lookAtExtent['xmax']);
    assert.ok((await convert(`${BASE}/kml/files/${name}`, publicUser)).error);
    assert.ok((await convert(`${BASE}/kml/files/${name}`)).error);
    assert.equal((await fetch(`${BASE}/kml/files/${name}`, { headers: { authorization: publicUser } })).status, 404);
  });

  test('takes a KMZ file and converts its KML', async () => {
    const { status, body } = await upload('yard.kmz', zipOf('doc.kml', Buffer.from(KML)), publicUser);
    assert.equal(status, 200);
    assert.match(body.data?.file_name ?? '', /\.kmz$/);
    assert.equal((await convert(`${BASE}/kml/files/${body.data?.file_name}`, publicUser)).featureCollection?.layers.length, 1);
  });

  for (const [what, fileName, content] of [
    ['a name with a blank', 'my yard.kml', KML],
    ['another extension', 'yard.txt', KML],
    ['a name that climbs', '../yard.kml', KML],
    ['a file that is not XML', 'yard.kml', 'just some text'],
    ['external entities', 'yard.kml', `<?xml version="1.0"?><!DOCTYPE kml [<!ENTITY x SYSTEM "file:///etc/passwd">]><kml>&x;</kml>`],
    ['a huge file', 'yard.kml', '<kml>' + 'x'.repeat(5 * 1024 * 1024) + '</kml>'],
    ['a zip bomb', 'yard.kmz', zipOf('doc.kml', Buffer.alloc(40 * 1024 * 1024, 32))],
    ['a KMZ without KML', 'yard.kmz', zipOf('readme.txt', Buffer.from('hello'))],
    ['a KMZ that is no archive', 'yard.kmz', 'PK not really'],
  ] as const) {
    test(`refuses ${what} with a message`, async () => {
      const { status, body } = await upload(fileName, content, staff);
      assert.ok(status === 400 || status === 413, `status ${status}`);
      assert.ok(body.message.length > 0);
      assert.equal(body.data, undefined);
    });
  }
});

describe('planning cases', () => {
  const post = (body: unknown, authorization: string) =>
    fetch(origin + '/api/kml-kadro', { method: 'POST', body: JSON.stringify(body), headers: { authorization, 'content-type': 'application/json' } }).then(
      (response) => response.json() as Promise<{ code: number; data?: { case_list: Array<{ CASE_REF: string; file_list: unknown[] }> } }>,
    );
  const filter = { search_type: 'Case Reference', case_type: 'SP', division: '01', case_seq: '12', case_year: '2024', case_sub_seq: '', proj_title: '' };

  test('are found by case reference or by title, for staff with the planning right only', async () => {
    assert.deepEqual((await post(filter, staff)).data?.case_list.map((entry) => entry.CASE_REF), ['SP/01/12/2024']);
    assert.deepEqual((await post({ ...filter, search_type: 'Project Title', proj_title: 'jetty' }, staff)).data?.case_list.map((entry) => entry.CASE_REF), ['DP/01/7/2023']);
    assert.deepEqual((await post({ ...filter, case_seq: '99' }, staff)).data?.case_list, []);
    assert.equal((await post(filter, publicUser)).code, 403);
    const types = await fetch(origin + '/api/kml-case-types', { headers: { authorization: staff } }).then((response) => response.json());
    assert.equal(types.data[0].code_1, 'SP');
  });

  test("a case file's address converts its sample file; another address does not", async () => {
    const url = `${origin}/eKadro/api/downloadKML?fileID=F1002&fileName=Drainage%20reserve&caseRef=SP%2F01%2F12%2F2024`;
    assert.equal((await convert(url)).featureCollection?.layers.length, 1);
    assert.ok((await convert(url.replace('F1002', 'F9999'))).error);
    assert.ok((await convert(url.replace(origin, 'http://example.com'))).error);
  });
});
