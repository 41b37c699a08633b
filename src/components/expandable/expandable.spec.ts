import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExpandableComponent } from './expandable';

@Component({
  imports: [ExpandableComponent],
  template: `<expandable [expanded]="expanded" [content]="content"></expandable>`,
})
class Host {
  expanded = false;
  content = '<p>Apply at <b>any</b> counter</p><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>';
}

describe('expandable block', () => {
  function render() {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const wrapper = fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    return { fixture, wrapper };
  }

  it('shows the content as markup, without scripts or event attributes', () => {
    const { wrapper } = render();
    const content = wrapper.querySelector('.info-content')!;
    expect(content.querySelector('b')?.textContent).toBe('any');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('fixes its open height at the measured content plus 10 px, and closes to nothing', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(42);
    const { fixture, wrapper } = render();
    expect(wrapper.style.height).toBe('52px');
    expect(wrapper.classList).toContain('collapsed');
    fixture.componentInstance.expanded = true;
    fixture.detectChanges();
    expect(wrapper.classList).not.toContain('collapsed');
  });
});
