/** The system share sheet: share.ts, share.web.ts and the fake are held to it. */
export interface ShareSeam {
  /** Opens the share sheet with a message only; rejects when it cannot be opened. */
  shareMessage(message: string): Promise<void>;
}
