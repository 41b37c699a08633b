import { decisionColour } from './decision-colour.model';

describe('the colour of a decision on cards, sections and decision lists', () => {
  it.each<[unknown, string]>([
    ['CANNOT BE APPROVED', 'negative'],
    ['NOT APPROVED', 'negative'],
    ['NOTAPPROVED', 'negative'],
    ['Not approved', 'negative'],
    ['not approved', 'negative'],
    ['cannot be approved', 'negative'],
    ['Rejected', 'negative'],
    ['APPROVED', 'positive'],
    ['Approved', 'positive'],
    ['Notified', 'positive'],
    ['Noted', 'positive'],
    ['', 'none'],
    ['   ', 'none'],
  ])('%j is %s', (decision, colour) => {
    expect(decisionColour(decision)).toBe(colour);
  });
});
