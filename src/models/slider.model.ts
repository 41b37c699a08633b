import { InjectionToken } from '@angular/core';

/** One tab of a detail page: its section title and the slot of `SliderSlots` that holds its records. */
export interface SliderTab {
  title: string;
  child: string;
}

/** A section's records: a list, or for "Approved T&C" also a text (or nothing). */
export type SectionRecords = unknown;

/** One object per detail page: a slot per tab, named by the tab's `child`. */
export type SliderSlots = Record<string, SectionRecords>;

/**
 * The registry name of the page that holds a tab slider. Each host page
 * provides it: while a page is being pushed the navigation's active page is
 * still the one beneath, so the slider cannot read it from there.
 */
export const SLIDER_HOST_PAGE = new InjectionToken<string>('SLIDER_HOST_PAGE');

const POSITION_LETTERS = 'abcdefg';

/** The slot name of the tab at `position` (from 0): "a_" to "g_", then "h8_", "i9_"... so every name stays distinct. */
export function slotName(position: number): string {
  if (position < POSITION_LETTERS.length) return `${POSITION_LETTERS[position]}_`;
  return `${String.fromCharCode(97 + (position % 26))}${position + 1}_`;
}

/** Tabs and their slots from sections in tab order; a page hands both to the slider. */
export function tabsOf(sections: ReadonlyArray<[title: string, records: SectionRecords]>): {
  sliderMaster: SliderTab[];
  sliderChild: SliderSlots[];
} {
  const sliderMaster: SliderTab[] = [];
  const slots: SliderSlots = {};
  sections.forEach(([title, records], position) => {
    const child = slotName(position);
    sliderMaster.push({ title, child });
    slots[child] = records;
  });
  return { sliderMaster, sliderChild: sliderMaster.length ? [slots] : [] };
}
