/*
 * Checks the layout directives without a layout engine, by planting the sizes that the code under
 * test will read. The height tests call equalizeHeights directly on hand-built elements, while the
 * icon and text area tests render a page with the directives on it. DomController is replaced by a
 * queue, so a style write happens only when a test runs it, which separates the measuring step
 * from the writing step.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular';

import { parseIconSpec } from './auto-resize-icon.directive';
import { equalizeHeights } from './auto-resize.directive';
import { DirectivesModule } from './directives.module';

/** Fixes what layout would measure for an element (jsdom measures nothing). */
function measured(element: Element, sizes: { offsetHeight?: number; scrollHeight?: number; width?: number }) {
  // Own properties on the element hide the getters it inherits. They are configurable so that a
  // later call can plant a new size on the same element, as several tests do.
  for (const [name, value] of Object.entries(sizes)) {
    // Width is the one size the directives read through getBoundingClientRect, so that method is
    // replaced instead of a property.
    if (name === 'width') element.getBoundingClientRect = () => ({ width: value }) as DOMRect;
    else Object.defineProperty(element, name, { configurable: true, value });
  }
}

describe('equal caption heights', () => {
  /** A grid of caption blocks whose first child holds one, two and three lines of 20 px. */
  function grid(lines: number[]) {
    const host = document.createElement('div');
    const blocks = lines.map((count) => {
      const block = document.createElement('div');
      block.className = 'menu-caption';
      const caption = document.createElement('span');
      block.append(caption);
      // The block is 10 px taller than its caption, so a mix-up of the two heights would show:
      // three lines give a block of 70 and a caption of 60.
      measured(block, { offsetHeight: count * 20 + 10 });
      measured(caption, { offsetHeight: count * 20, scrollHeight: count * 20 });
      host.append(block);
      return { block, caption };
    });
    return { host, blocks };
  }

  it('gives every block the tallest height and the shorter captions the tallest caption as line height', () => {
    const { host, blocks } = grid([1, 2, 3]);
    // A leftover inline style, planted to show that the reset replaces the caption's whole style
    // text.
    blocks[0].caption.style.color = 'red';
    equalizeHeights(host, 'menu-caption');
    expect(blocks.map(({ block }) => block.style.height)).toEqual(['70px', '70px', '70px']);
    // Captions of 20 and 40 px are below the tallest, 60, and take it as line height; the third is
    // not below it and keeps the reset value.
    expect(blocks.map(({ caption }) => caption.style.lineHeight)).toEqual(['60px', '60px', 'normal']);
    // The reset leaves the line height alone in the caption's inline style.
    expect(blocks[0].caption.style.color).toBe('');
  });

  it('leaves blocks without a child element out, and does nothing without blocks', () => {
    const { host, blocks } = grid([1, 2]);
    const empty = document.createElement('div');
    empty.className = 'menu-caption';
    // Taller than every real block: if it were counted, the others would grow to 500px instead of
    // 50px.
    measured(empty, { offsetHeight: 500 });
    host.append(empty);
    equalizeHeights(host, 'menu-caption');
    expect(empty.style.height).toBe('');
    expect(blocks[0].block.style.height).toBe('50px');
    expect(() => equalizeHeights(document.createElement('div'), 'menu-caption')).not.toThrow();
  });

  it('does not squash a grid that is not laid out (its page hidden under another)', () => {
    const { host, blocks } = grid([1, 2]);
    for (const { block, caption } of blocks) {
      measured(block, { offsetHeight: 0 });
      measured(caption, { offsetHeight: 0, scrollHeight: 0 });
    }
    equalizeHeights(host, 'menu-caption');
    // The function resets the heights before it measures, then returns on a tallest height of 0,
    // so the reset value stays and no 0px is written.
    expect(blocks.map(({ block }) => block.style.height)).toEqual(['initial', 'initial']);
  });
});

@Component({
  imports: [DirectivesModule],
  template: `
    <div class="bar" autoResizeIcon="searchbar-search-icon@a"><input /><i class="searchbar-search-icon"></i></div>
    <div class="bar" autoResizeIcon="searchbar-search-icon@b"><i class="searchbar-search-icon"></i></div>
    <div class="bar" autoResizeIcon="searchbar-search-icon@c"><input /></div>
    <div class="text-input" autosize><textarea></textarea></div>
  `,
})
class BarsPage {}

describe('search icon at the right and growing text input', () => {
  let writes: Array<() => void>;
  beforeEach(() => {
    writes = [];
    TestBed.configureTestingModule({
      providers: [{ provide: DomController, useValue: { write: (task: () => void) => writes.push(task) } }],
    });
  });

  it('parses the class and the suffix', () => {
    expect(parseIconSpec('searchbar-search-icon@a')).toEqual({ className: 'searchbar-search-icon', suffix: 'a' });
  });

  it('names each bar icon by its suffix and moves it to its own bar end in the write phase', () => {
    const fixture = TestBed.createComponent(BarsPage);
    const [barA, barB] = Array.from(fixture.nativeElement.querySelectorAll('.bar')) as HTMLElement[];
    const [iconA, iconB] = [barA, barB].map((bar) => bar.querySelector('i') as HTMLElement);
    // The sizes must be planted before the first change detection, because the directive measures
    // in the check that follows it.
    measured(barA, { width: 300 });
    measured(barB, { width: 200 });
    measured(iconA, { width: 20 });
    measured(iconB, { width: 30 });
    fixture.detectChanges();
    expect([iconA.id, iconB.id]).toEqual(['searchbar-search-icon-a', 'searchbar-search-icon-b']);
    // The id is set during the check itself, but the position is still waiting in the queue.
    expect(iconA.style.left).toBe('');
    writes.forEach((write) => write());
    // Bar width less two icon widths less 5: 300 - 40 - 5 = 255 and 200 - 60 - 5 = 135.
    expect([iconA.style.left, iconB.style.left]).toEqual(['255px', '135px']);
    // The bar without an icon was left alone.
    expect(writes.length).toBe(2);
    // A check with nothing moved writes nothing, so the write's own check does not start another.
    fixture.detectChanges();
    expect(writes.length).toBe(2);
    // A bar that changed width gets its icon moved again.
    measured(barA, { width: 320 });
    fixture.detectChanges();
    // The first two writes have already run, so only the newly queued one is run here: 320 - 40 -
    // 5 = 275.
    writes.slice(2).forEach((write) => write());
    expect([writes.length, iconA.style.left]).toEqual([3, '275px']);
  });

  it('grows the text area to its text on input and shrinks it back', () => {
    const fixture = TestBed.createComponent(BarsPage);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('.text-input') as HTMLElement;
    const area = host.querySelector('textarea') as HTMLTextAreaElement;
    for (const [scrollHeight, height] of [
      [100, '100px'],
      [20, '20px'],
    ] as const) {
      // The second round plants a smaller height than the first, so it passes only if the
      // directive can shrink the area as well as grow it.
      measured(area, { scrollHeight });
      host.dispatchEvent(new Event('input'));
      expect(area.style.height).toBe(height);
      expect(area.style.overflow).toBe('hidden');
    }
  });
});
