/** The host's route-service kit (Android). */
export interface VandrModule {
  vandrInitDomains(): Promise<void>;
}
