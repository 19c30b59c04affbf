import { registerSkillSearchPieces, type CapListViewProps } from '../music/zones/search/skillPieces';
import { lazyPiece } from '../platform/lazy';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';
import { SkillPageOnDemand } from './SkillPageOnDemand';
import { DBSkill, DBSkillBanner } from './DBSkill';
import { skillsFilter } from './centre/SkillListFilter';

/** The skill list of the skill centre, loaded with the first skill result shown. */
const CapListViewLoader = lazyPiece<CapListViewProps>(
  () => import('./centre/CapListView').then((m) => m.default),
  'skills',
);

registerSkillSearchPieces({ skillsFilter, CapListView: CapListViewLoader });

registerSpeakerServices({
  skillRecords: {
    clearSkills: () => DBSkill.clear(),
    clearSkillBanners: () => DBSkillBanner.clear(),
  },
});

// The skills tab of the main tab page, drawn once its module has arrived.
registerShellServices({ SkillPage: SkillPageOnDemand });
