/** One entry of the portal's news list as the page keeps it. */
export interface GeneralInfoItem {
  title: string;
  /** The entry's HTML, decoded once on arrival. */
  content: string;
  /** Added by the page: the entry is open. */
  expanded: boolean;
}

/** The reply of the portal's news list; only `info` is read. */
export interface GeneralInfoReply {
  info?: Array<{ title?: unknown; content?: unknown }>;
}

/**
 * The HTML of a content sent percent-encoded as a URI component ("+" stays
 * "+"). A content that is not valid percent-encoding is kept as it came, so
 * one bad entry does not cost the rest of the list.
 */
export function decodeContent(content: string): string {
  try {
    return decodeURIComponent(content);
  } catch {
    return content;
  }
}

/** A reply entry as the page shows it: decoded and closed. */
export function toGeneralInfoItem(entry: { title?: unknown; content?: unknown }): GeneralInfoItem {
  return {
    title: typeof entry?.title === 'string' ? entry.title : '',
    content: typeof entry?.content === 'string' ? decodeContent(entry.content) : '',
    expanded: false,
  };
}
