/** The host's beta-testing kit, present in beta builds only (Android). */
export interface Testwave {
  init(): Promise<void>;
  /** Ends the kit's session of the signed-out account. */
  unInit(): Promise<void>;
  /** The same, finished before the host goes on (the account was signed out on the phone). */
  unInitSyn(): Promise<void>;
  /** Opens the kit's feedback page of the beta test. */
  gotoDtsPage(): Promise<void>;
}
