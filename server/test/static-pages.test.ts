import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';

describe('addresses that are not the app', () => {
  let standIn: StandIn;
  let appDir: string;
  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'kadro-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>APP-INDEX</title>');
    standIn = await createStandIn({ appDir });
  });
  after(async () => {
    await standIn.server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  const get = (url: string) => standIn.server.inject({ method: 'GET', url });

  test('the portal user guide is a guide page with the sign-up topic', async () => {
    const reply = await get('/portal/eFieldwise/Default.htm');
    assert.equal(reply.statusCode, 200);
    assert.match(reply.body, /<h1 id="guide-title">KADRO User Guide<\/h1>/);
    assert.match(reply.body, /2\.4 How to register Basic User Account/);
    assert.doesNotMatch(reply.body, /APP-INDEX/);
  });

  test('robots.txt is plain text rules, not the app', async () => {
    const reply = await get('/robots.txt');
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/plain/);
    assert.equal(reply.body, 'User-agent: *\nAllow: /\n');
  });

  for (const url of ['/portal/no-such-page.html', '/portal/eFieldwise/Other.htm?x=1', '/eKadro/noSuchPage', '/standin/none.html', '/api/no-such-path']) {
    test(`${url} is not found, not the app`, async () => {
      const reply = await get(url);
      assert.equal(reply.statusCode, 404);
      assert.doesNotMatch(reply.body, /APP-INDEX/);
      assert.doesNotMatch(reply.body, /x=1/, 'the query is not echoed');
    });
  }

  for (const url of ['/', '/login', '/landsearch/UPI-1']) {
    test(`${url}, an address of the app's own screens, is the app`, async () => {
      const reply = await get(url);
      assert.equal(reply.statusCode, 200);
      assert.match(reply.body, /APP-INDEX/);
    });
  }
});
