import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Harness, startAtLogin, waitForToast } from './harness';
import { MapRoad } from './map-roads';

const LOT = '0101200400123';

describe('downloading a title report from the land details panel', () => {
  let harness: Harness;
  let road: MapRoad;
  beforeEach(async () => {
    harness = await startAtLogin();
    road = new MapRoad(harness);
  });
  afterEach(async () => harness?.close());

  /** A staff member taps the lot, presses "Download" and picks the report. */
  async function downloadReport(): Promise<void> {
    await road.openFromHome('staff1');
    await road.panTo(LOT);
    await road.tapAndWait(LOT);
    await road.panel.locator('[data-testid="land-download"]').click();
    const choices = harness.page.locator('ion-alert');
    await choices.locator('.alert-radio-button', { hasText: /^\s*Title Information Report\s*$/ }).click();
    await choices.locator('button', { hasText: 'Download' }).click();
  }

  it('stores the report under its cleaned name, opens it as a PDF and says so', async () => {
    const download = harness.page.waitForEvent('download');
    await downloadReport();
    await waitForToast(harness.page, 'Successfully downloaded');
    assert.equal((await download).suggestedFilename(), 'TitleReport_0101200400123_PRINTOUT.pdf');
    await harness.page.waitForFunction('(window.kadroNativeLog ?? []).some((entry) => entry.kind === "open-file")');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/TitleReport_0101200400123_PRINTOUT.pdf', mimeType: 'application/pdf' }]);
  });

  it('says the download failed when the server refuses it', async () => {
    await harness.page.route('**/eKadro/downloadPOT**', (route) => route.fulfill({ status: 403, body: '{"code":403}' }));
    await downloadReport();
    await waitForToast(harness.page, 'Failed to download. Please check with admin.');
    assert.deepEqual((await harness.nativeLog()).filter((entry) => entry.kind === 'open-file'), []);
  });
});
