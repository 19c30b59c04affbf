/*
 * Puts the simulated cloud together: registerAllRoutes hands one router to each feature module and
 * then lets three modules define speaker behaviours. Routes go to the router and behaviours to the
 * speakers object; the command module receives both. The order matters at the end of the route
 * calls, where the resource service has to follow the rest.
 */
import type { SimRouter } from '../SimRouter';
import type { SpeakerFeatures } from '../SimSpeaker';
import { registerCommandRoutes } from './commandRoutes';
import { registerHomeRoutes } from './homeRoutes';
import { registerMusicRoutes } from './musicRoutes';
import { registerSkillRoutes } from './skillRoutes';
import { registerContentRoutes } from './contentRoutes';
import { registerAlarmRoutes } from './alarmRoutes';
import { registerSpeakerInfoRoutes } from './speakerInfoRoutes';
import { registerSpeakerMusicRoutes } from './speakerMusicRoutes';
import { registerPaidAudioRoutes } from './paidAudioRoutes';
import { registerAppConfigRoutes } from './appConfigRoutes';
import { registerMusicContentRoutes } from './musicContentRoutes';
import { registerMemberRoutes } from './memberRoutes';
import { registerCatalogueRoutes } from './catalogueRoutes';
import { registerAgreementRoutes } from './agreementRoutes';
import { registerNpsRoutes } from './npsRoutes';
import { registerOpenSourceRoutes } from './openSourceRoutes';
import { registerMapRoutes } from './mapRoutes';
import { registerWeatherRoutes } from './weatherRoutes';
import { registerLatestMusicRoutes } from './latestMusicRoutes';
import { registerPlaybackRoutes } from './playbackRoutes';
import { registerCoverRoutes } from './coverRoutes';
import { registerKuGouLoginRoutes } from '../kugouLogin';
import { registerMovraRoutes } from './movraRoutes';
import { registerCustomSkillRoutes } from './customSkillRoutes';
import { defineSpeakerSettingBehaviours, registerSpeakerSettingRoutes } from '../speakerSettings';
import { registerVoiceprintRoutes } from '../voiceprints';
import { defineStereoSoundBehaviour } from '../stereoSounds';
import { defineVoiceprintTrainingBehaviour } from '../voiceprintTraining';
import { registerResourceRoutes } from '../resources';

/**
 * Every service the simulated cloud answers; each feature adds its module here, with the behaviours and
 * reports it gives the speakers of this cloud.
 */
export function registerAllRoutes(router: SimRouter, speakers: SpeakerFeatures): void {
  registerHomeRoutes(router);
  registerCommandRoutes(router, speakers);
  registerMusicRoutes(router);
  registerSkillRoutes(router);
  registerContentRoutes(router);
  registerAlarmRoutes(router);
  registerSpeakerInfoRoutes(router);
  registerSpeakerMusicRoutes(router);
  registerPaidAudioRoutes(router);
  registerAppConfigRoutes(router);
  registerMusicContentRoutes(router);
  registerMemberRoutes(router);
  registerCatalogueRoutes(router);
  registerAgreementRoutes(router);
  registerNpsRoutes(router);
  registerOpenSourceRoutes(router);
  registerMapRoutes(router);
  registerWeatherRoutes(router);
  // Adds only the lyric files. The category pages of that module come from its exported
  // latestMusicPage, which has no route of its own there.
  registerLatestMusicRoutes(router);
  registerPlaybackRoutes(router);
  registerCoverRoutes(router);
  registerKuGouLoginRoutes(router);
  registerMovraRoutes(router);
  // Reads the home state when a request arrives, not while registering, so it does not depend on
  // the home routes being added first.
  registerCustomSkillRoutes(router);
  // Only the routes of the speaker settings; their behaviours need the separate call further down,
  // and the feature is complete only with both.
  registerSpeakerSettingRoutes(router);
  registerVoiceprintRoutes(router);
  // Last: the resource service's drawn files answer only names no other route of the service has.
  registerResourceRoutes(router);
  // From here on only the speakers are touched, so these calls do not affect the route order. A
  // new route module belongs above the resource routes, not here.
  defineSpeakerSettingBehaviours(speakers);
  defineStereoSoundBehaviour(speakers);
  defineVoiceprintTrainingBehaviour(speakers);
}
