/** The host's feedback module: the problem-and-suggestion page of commercial builds. */
export interface Feedback {
  /** Opens the host's feedback page. */
  pushToFeedback(): Promise<void>;
}
