/** The host's stereo pairing: it pairs two speakers itself and reports the progress as the speaker's "09". */
export interface StereoModule {
  /** Hands over the members of the pair to work on: the JSON text of their speaker records. */
  initStereoDevices(devices: string): Promise<void>;
  /** Builds the pair of the members handed over: mode 0 a new pair, 1 the repair of a pair; "success" or a reason. */
  createStereo(name: string, mode: number): Promise<string>;
  /** Dissolves the pair of that primary speaker (its xinDevId); "success" or a reason. */
  deleteStereo(xinDevId: string): Promise<string>;
  /** Gives up a pairing that is under way. */
  cancelStereo(): Promise<void>;
  /** Stops the new pair under way (mode 0 of `createStereo`); "success" once the speakers have stopped. */
  cancelCreateStereo(): Promise<string>;
}
