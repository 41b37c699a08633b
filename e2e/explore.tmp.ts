import { startAtLogin, submitLogin, waitFor } from './harness';

const VIEW = `document.querySelector('arcgis-map')?.view`;
const DRAWN = `(async () => {
  const view = ${VIEW};
  if (!view || !view.ready || !view.stationary) return false;
  const layer = view.map.layers.find((c) => String(c.url).includes('/MKADRO_Lot_DC/'));
  if (!layer) return false;
  const lv = await view.whenLayerView(layer);
  return !lv.suspended && !lv.updating && (await lv.queryFeatureCount()) > 0;
})()`;

(async () => {
  const h = await startAtLogin();
  const page = h.page;
  await page.setViewportSize({ width: 390, height: 844 });
  await submitLogin(page, 'staff1', 'staff-pass-1');
  await page.locator('page-home [data-testid="menu-9"]').waitFor();
  await page.goto('/landsearch/0101200400123');
  const end = Date.now() + 30000;
  while (!(await page.evaluate(DRAWN))) { if (Date.now() > end) throw new Error('no lots'); await new Promise((r) => setTimeout(r, 100)); }
  await page.locator('[data-testid="land-details-panel"]').waitFor({ timeout: 15000 }).catch((e) => console.log('no panel', String(e)));
  await page.screenshot({ path: '/tmp/h16a-1.png' });
  const [x, y] = h.gis.geography.lotCentres.get('0101200400150')!;
  const screen = await page.evaluate(`(() => { const v = ${VIEW}; const p = v.toScreen({ x: ${x}, y: ${y}, spatialReference: { wkid: 102100 } }); const r = document.querySelector('arcgis-map').getBoundingClientRect(); return { x: p.x + r.left, y: p.y + r.top }; })()`) as { x: number; y: number };
  console.log('screen', screen);
  h.standIn.context.log.clear?.();
  await page.mouse.click(screen.x, screen.y);
  await new Promise((r) => setTimeout(r, 3000));
  await page.screenshot({ path: '/tmp/h16a-2.png' });
  console.log(h.requests('land-search').map((r) => JSON.stringify(r.body ?? r)).slice(-2));
  console.log(h.consoleLines.filter((l) => !l.startsWith('debug')).slice(-15).join('\n'));
  await h.close();
})().catch((e) => { console.error(e); process.exit(1); });
