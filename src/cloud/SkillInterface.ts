import { alarmOps } from './skill/alarmOps';
import { contentOps } from './skill/contentOps';
import { deviceInfoOps } from './skill/deviceInfoOps';
import { dialogueOps } from './skill/dialogueOps';
import { paidAudioOps } from './skill/paidAudioOps';
import { skillOps } from './skill/skillOps';
import { speakerMusicOps } from './skill/speakerMusicOps';

/**
 * `SkillInterface`: the assistant cloud's operations (service key "skill"), one module per theme under
 * ./skill/, gathered under one name. Inside src/cloud import the theme module itself, so no cycle forms.
 */
export const SkillInterface = {
  ...skillOps,
  ...contentOps,
  ...alarmOps,
  ...dialogueOps,
  ...deviceInfoOps,
  ...speakerMusicOps,
  ...paidAudioOps,
};
