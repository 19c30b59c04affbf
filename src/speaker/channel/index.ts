/*
 * Importing this module has a side effect: its body hands two tables of forwarders to the core and
 * speaker registries, and a call made through either table ends in the matching `Mqtt` method. The
 * rest re-exports the channel's functions, constants and types for use from one place.
 */
import { registerSpeakerManagers, type SpeakerSettingsAnswer } from '../../core/SpeakerManagers';
import { registerSpeakerServices } from '../SpeakerServices';
import { Mqtt } from './Mqtt';
import type { PlayInput } from './SpeakerDirective';

export { Mqtt, isWriteDone, speakerCommand, sendSpeakerCommand, SPEAKER_SIDS } from './Mqtt';
export type { SpeakerCommand, MqttDone } from './Mqtt';
export { commandErrorCode, describeCommandFailure, isHostRejection } from './commandFailure';
export * from './SpeakerReports';
export type { SpeakerDirective, MusicPlayItem, PlayInput } from './SpeakerDirective';

// From the moment this module is loaded the shell's speaker reads, the music tab's volume commands and the
// device list's commands reach speakers.
registerSpeakerManagers({
  mqtt: {
    // A null or undefined answer becomes an empty record, so the callback can read fields without
    // a null test but cannot tell a missing answer from an empty one. The cast checks nothing at
    // run time.
    getBuleTooth: (devId, callback) =>
      Mqtt.getBuleTooth(devId, (answer) => callback((answer ?? {}) as SpeakerSettingsAnswer)),
    // Calling through an arrow function keeps `Mqtt` as `this`, which handing over the bare method
    // would lose.
    setVolume: (volume, done) => Mqtt.setVolume(volume, done),
    getChildMode: (devId, done) => Mqtt.getChildMode(devId, done),
    getGorlanWithBatteryMaxVolume: (devId, done) => Mqtt.getGorlanWithBatteryMaxVolume(devId, done),
    getMusicInfo: (devId, done) => Mqtt.getMusicInfo(devId, done),
    setPlayControl: (control, done) => Mqtt.setPlayControl(control, done),
    musicPlay: (item, done) => Mqtt.musicPlay(item, done),
    continueHistoryPlay: (input, offsetMs, done) =>
      Mqtt.continueHistoryPlay(input as PlayInput, offsetMs, done),
  },
});

registerSpeakerServices({
  commands: {
    setNearbyWeakUpInfo: (devId, body, done) => Mqtt.setNearbyWeakUpInfo(devId, body, done),
    setSaleMode: (devId, value, done) => Mqtt.setSaleMode(devId, value, done),
  },
});
