import { TranslateService } from '@ngx-translate/core';

/** One step of the guided tour. */
export interface IntroStep {
  /** The selector of the page element the step points at. */
  element: string;
  /** The step's text, translated when the model is built. */
  intro: string;
  position: 'left';
}

export interface IntroConfiguration {
  /** The page is not darkened. */
  overlayOpacity: number;
  /** The highlight box has no background. */
  highlightClass: string;
  showProgress: boolean;
  steps: IntroStep[];
}

const STEPS: ReadonlyArray<[string, string]> = [
  ['#intro', 'welcome-guide'],
  ['#step1', 'guide-1'],
  ['#step2', 'guide-2'],
  ['#step3', 'guide-3'],
  ['#step4', 'guide-4'],
];

/** The guided tour of the map's search buttons. */
export class IntroModel {
  readonly steps: IntroStep[];
  readonly introConfiguration: IntroConfiguration;

  constructor(translate: Pick<TranslateService, 'instant'>) {
    this.steps = STEPS.map(([element, key]) => ({ element, intro: translate.instant(key), position: 'left' }));
    this.introConfiguration = { overlayOpacity: 0, highlightClass: 'no-bg', showProgress: true, steps: this.steps };
  }
}
