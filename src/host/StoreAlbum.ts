/** The host's store-demo cache: keeps the demo albums of a speaker that runs the retail sale mode. */
export interface StoreAlbum {
  /** Caches the demo albums for the speaker; the outcome is only logged. */
  cacheStoreAlbum(devId: string): Promise<void>;
}
