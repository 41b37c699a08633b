import { LoginInfo } from './login.model';
import { SurveyDetailReply, maySearchSurveyJobs, surveyTabs } from './survey-job.model';

const details = { 'Survey Job No.': '1203/2024', Lots: ['Lot 88'] };
const history = [{ Status: 'Registered' }];

describe('survey job tabs', () => {
  it.each<[string, SurveyDetailReply, Array<[string, string, unknown]>]>([
    [
      'all five sections in their order, slots "a_" to "e_"',
      { Charting: { C: 1 }, Field: { F: 1 }, 'Status History': history, Computation: { M: 1 }, 'Survey Details': details },
      [
        ['Survey Details', 'a_', [details]],
        ['Status History', 'b_', history],
        ['Field', 'c_', [{ F: 1 }]],
        ['Computation', 'd_', [{ M: 1 }]],
        ['Charting', 'e_', [{ C: 1 }]],
      ],
    ],
    [
      'the survey details and the field only',
      { 'Survey Details': details, Field: { F: 1 } },
      [
        ['Survey Details', 'a_', [details]],
        ['Field', 'b_', [{ F: 1 }]],
      ],
    ],
    ['the history only, as the reply gives it', { 'Status History': history }, [['Status History', 'a_', history]]],
    ['an empty field record still has its tab', { Field: {}, Charting: null, Computation: 0 }, [['Field', 'a_', [{}]]]],
    ['an error reply: no tab', { code: 500, message: 'Failed' } as SurveyDetailReply, []],
  ])('%s', (_case, reply, tabs) => {
    const { sliderMaster, sliderChild } = surveyTabs(reply);
    expect(sliderMaster.map((tab): [string, string, unknown] => [tab.title, tab.child, sliderChild[0][tab.child]])).toEqual(tabs);
    expect(sliderChild.length).toBe(tabs.length ? 1 : 0);
  });
});

describe('survey job access', () => {
  it.each<[string, Partial<LoginInfo>, boolean]>([
    ['a survey flag', { allowAccessInternalAppCheck: true, allowAccesseKADC_SVY: true }, true],
    ['a TWY flag', { allowAccessInternalAppCheck: true, allowAccessMKADC_TWY: true }, true],
    ['a case flag only', { allowAccessInternalAppCheck: true, allowAccesseKADC_OXB: true }, false],
    ['a survey flag without the inquiry right', { allowAccessMKADC_SVY: true }, false],
    ['nobody signed in', {}, false],
  ])('%s: %s', (_case, info, allowed) => {
    expect(maySearchSurveyJobs(info)).toBe(allowed);
  });
});
