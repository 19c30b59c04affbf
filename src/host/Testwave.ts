/** The host's beta-testing kit, present in beta builds only (Android). */
export interface Testwave {
  init(): Promise<void>;
}
