/** What is handed to the phone's share sheet. */
export interface ShareContent {
  /** The text that goes with the link; may be empty. */
  message: string;
  /** The address being shared. */
  url: string;
}

/** The phone's social sharing: hands a message and a link to another app the user picks. */
export abstract class ShareService {
  /** Resolves once the share sheet has been handed the content; rejects when sharing failed or was cancelled. */
  abstract share(content: ShareContent): Promise<void>;
}
