import { deepFreeze } from './readOnly';

/** Values of the main tab page's usage reports: its tabs and its header buttons. */
export const mainTabReportKeys = deepFreeze({
  // Main tabs.
  BI_MAIN_CONTENT: 'content',
  BI_MAIN_CONTENT_NAME: '音乐有声',
  BI_MAIN_SKILL: 'skill',
  BI_MAIN_SKILL_NAME: '技能',
  BI_MAIN_SMARTHOME: 'smarthome',
  BI_MAIN_SMARTHOME_NAME: '智能家居',
  BI_MAIN_MINE: 'mine',
  BI_MAIN_MINE_NAME: '我的',

  // Header buttons, sent as written.
  BI_HEADERPRESS_FAIMLYCALL: 'faimlycall',
  BI_HEADERPRESS_DIALOGUE: 'dialogue',
  BI_HEADERPRESS_MUSICPLAY: 'musciplay',
  BI_HEADERPRESS_SKILLSEARCH: 'skillsearch',
  BI_HEADERPRESS_MUSICSEARCH: 'muscisearch',
});
