import { alarmOps } from './skill/alarmOps';
import { contentOps } from './skill/contentOps';
import { dialogueOps } from './skill/dialogueOps';
import { skillOps } from './skill/skillOps';

/**
 * `SkillInterface`: the assistant cloud's operations (service key "skill"), one module per theme under
 * ./skill/, gathered under one name. Inside src/cloud import the theme module itself, so no cycle forms.
 */
export const SkillInterface = {
  ...skillOps,
  ...contentOps,
  ...alarmOps,
  ...dialogueOps,
};
