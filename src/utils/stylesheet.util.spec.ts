/*
 * Drives loadStylesheet through the document head, firing load and error by hand to settle its
 * promises. The module's map of known sheets outlives a test, so each test needs its own href.
 */
import { describe, expect, it } from 'vitest';

import { loadStylesheet } from './stylesheet.util';

describe('loadStylesheet', () => {
  const links = (href: string) => [...document.head.querySelectorAll(`link[rel="stylesheet"][href="${href}"]`)];

  it('adds a sheet once however many pages ask, and resolves when it has loaded', async () => {
    const first = loadStylesheet('one.css');
    const second = loadStylesheet('one.css');
    expect(second).toBe(first);
    expect(links('one.css')).toHaveLength(1);
    links('one.css')[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeUndefined();
  });

  it('lets the page go on when a sheet fails, and tries again for the next page', async () => {
    const failed = loadStylesheet('two.css');
    links('two.css')[0].dispatchEvent(new Event('error'));
    await expect(failed).resolves.toBeUndefined();
    expect(links('two.css')).toHaveLength(0);
    const again = loadStylesheet('two.css');
    // The error handler dropped both map entry and link, hence a new promise and one link, not
    // two.
    expect(again).not.toBe(failed);
    expect(links('two.css')).toHaveLength(1);
  });
});
