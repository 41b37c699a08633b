import { isSuccessCode } from './reply.model';

/** One case of the assessment case list. */
export interface AssessmentCase {
  'Case Reference'?: string;
  'Land Description'?: string;
  /** The case's key: what the details are asked for by. */
  case_ref?: string;
}

/** The reply of "retrieve-premium-rent-list". */
export interface ListingReply {
  code?: number | string;
  Application?: AssessmentCase[];
  'Total Records'?: unknown;
}

/** The reply of "retrieve-premrent-info": a record whose keys are the labels to show. */
export interface AssessmentDetailsReply {
  code?: number | string;
  'Application Details'?: Record<string, unknown> | null;
}

export const ASSESSMENT_PER_PAGE = 10;

/**
 * The pages of the case list received so far. An empty or refused page
 * steps the page number back, so the next scroll asks for the same page again.
 */
export class AssessmentPaging {
  cases: AssessmentCase[] = [];
  pageNumber = 1;
  readonly perPage = ASSESSMENT_PER_PAGE;
  /** The number found, as the server gives it. */
  total: unknown = 0;

  /** The page to ask for after a scroll to the end. */
  nextPage(): number {
    this.pageNumber += 1;
    return this.pageNumber;
  }

  /** Takes one reply; true when it was a success (code 200). */
  apply(reply: ListingReply | null | undefined): boolean {
    if (!isSuccessCode(reply?.code)) {
      this.stepBack();
      return false;
    }
    const received = Array.isArray(reply?.Application) ? reply.Application : [];
    this.cases = [...this.cases, ...received];
    this.total = reply?.['Total Records'];
    if (received.length === 0) this.stepBack();
    return true;
  }

  /** The page asked for could not be had: the next scroll asks for it again. */
  stepBack(): void {
    this.pageNumber -= 1;
  }
}

/** One entry of the case details, as the screen shows it. */
export type DetailEntry =
  | { key: string; kind: 'list'; blocks: string[][] }
  | { key: string; kind: 'record'; lines: string[] }
  | { key: string; kind: 'plain'; value: string; keepsBreaks: boolean };

const PREPARED_BY = 'Prepared By';
const PROGRESS = 'Progress';

/** A value as one line of text: none shows as nothing, a record as its JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a details record in the reply's key order: a list becomes
 * one block per element (the element's values; "key: value" under
 * "Prepared By"), a nested record one "key: value" line per key, anything
 * else a plain value, which keeps its line breaks under "Progress" only.
 */
export function detailEntries(record: unknown): DetailEntry[] {
  if (!isRecord(record)) return [];
  return Object.entries(record).map(([key, value]): DetailEntry => {
    if (Array.isArray(value)) {
      const withKeys = key === PREPARED_BY;
      const blocks = value.map((element) =>
        isRecord(element)
          ? Object.entries(element).map(([name, inner]) => (withKeys ? `${name}: ${textOf(inner)}` : textOf(inner)))
          : [textOf(element)],
      );
      return { key, kind: 'list', blocks };
    }
    if (isRecord(value)) {
      return { key, kind: 'record', lines: Object.entries(value).map(([name, inner]) => `${name}: ${textOf(inner)}`) };
    }
    return { key, kind: 'plain', value: textOf(value), keepsBreaks: key === PROGRESS };
  });
}
