import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { StandIn, createStandIn } from '../api/app';

describe("the app's files: compressed and cached", () => {
  let standIn: StandIn;
  let appDir: string;
  // 6424 characters of repeating ASCII text, so it compresses far below the quarter, 1606 bytes,
  // that the tests demand.
  const script = 'export const text = "' + 'lots and sheets '.repeat(400) + '";\n';
  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'kadro-files-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>APP-INDEX</title>' + '<!-- padding -->'.repeat(100));
    writeFileSync(join(appDir, 'chunk-AB12CD34.js'), script);
    writeFileSync(join(appDir, 'config.json'), JSON.stringify({ text: 'x'.repeat(4000) }));
    standIn = await createStandIn({ appDir });
  });
  after(async () => {
    // The server is closed first, so it no longer serves from the folder when that is deleted.
    await standIn.server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Without `encoding` no accept-encoding header is sent at all.
  const get = (url: string, encoding?: string) =>
    standIn.server.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  // The last case offers several encodings at once; brotli must win although gzip is named first.
  const cases: Array<{ encoding: string; decode: (body: Buffer) => Buffer }> = [
    { encoding: 'br', decode: brotliDecompressSync },
    { encoding: 'gzip', decode: gunzipSync },
    { encoding: 'gzip, deflate, br', decode: brotliDecompressSync },
  ];
  for (const { encoding, decode } of cases) {
    test(`a script asked for with "${encoding}" comes compressed and reads back whole`, async () => {
      const reply = await get('/chunk-AB12CD34.js', encoding);
      assert.equal(reply.statusCode, 200);
      // The comma matters: it picks out the list, which must answer "br", from plain "gzip", which
      // must answer itself.
      assert.equal(reply.headers['content-encoding'], encoding.startsWith('gzip,') ? 'br' : encoding);
      assert.ok(reply.rawPayload.length < script.length / 4, 'much smaller than the file');
      assert.equal(decode(reply.rawPayload).toString(), script);
    });
  }

  test('a browser that asks for no encoding gets the plain file', async () => {
    const reply = await get('/chunk-AB12CD34.js');
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.body, script);
  });

  test('hashed file names are cached for a year; the page and unhashed files are revalidated', async () => {
    // 31536000 seconds is 365 days; such long caching fits only a name that changes with its
    // content.
    assert.equal((await get('/chunk-AB12CD34.js', 'br')).headers['cache-control'], 'public, max-age=31536000, immutable');
    // No file is written for the last address, an app route, yet it must answer 200 and be
    // revalidated like the page.
    for (const url of ['/', '/index.html', '/config.json', '/landsearch/UPI-1']) {
      const reply = await get(url, 'gzip');
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], 'no-cache', url);
    }
  });
});
