export type DecisionColour = 'negative' | 'positive' | 'none';

// "NOT" in capitals anywhere ("CANNOT BE APPROVED", "NOTAPPROVED"), a word ending in "not" in
// any case ("Not approved", "cannot"), or a rejection; "Notified" and "Noted" are not refusals.
const NEGATIVE_DECISION = [/NOT/, /not\b/i, /reject/i];

/** The colour of a decision text, the same on every card, section and decision list. */
export function decisionColour(decision: unknown): DecisionColour {
  const text = decisionText(decision);
  if (!text.trim()) return 'none';
  return NEGATIVE_DECISION.some((rule) => rule.test(text)) ? 'negative' : 'positive';
}

function decisionText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(decisionText).join(', ');
  if (typeof value === 'object') return Object.values(value).map(decisionText).join(', ');
  return String(value);
}
