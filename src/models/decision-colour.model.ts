export type DecisionColour = 'negative' | 'positive' | 'none';

// "not" as a word, in any case, or a rejection: "not approved", "NOT APPROVED", "Rejected".
const NEGATIVE_DECISION = /\bnot\b|reject/i;

/** The colour of a decision text, the same on every card, section and decision list. */
export function decisionColour(decision: unknown): DecisionColour {
  const text = decisionText(decision);
  if (!text.trim()) return 'none';
  return NEGATIVE_DECISION.test(text) ? 'negative' : 'positive';
}

function decisionText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(decisionText).join(', ');
  if (typeof value === 'object') return Object.values(value).map(decisionText).join(', ');
  return String(value);
}
