import { createElement, lazy, Suspense } from 'react';
import { registerSkillSearchPieces, type CapListViewProps } from '../music/zones/search/skillPieces';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';
import { SkillPageOnDemand } from './SkillPageOnDemand';
import { DBSkill, DBSkillBanner } from './DBSkill';
import { skillsFilter } from './centre/SkillListFilter';

const LazyCapListView = lazy(() => import('./centre/CapListView'));

/** The skill list of the skill centre, loaded with the first skill result shown. */
function CapListViewLoader(props: CapListViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyCapListView, props));
}

registerSkillSearchPieces({ skillsFilter, CapListView: CapListViewLoader });

registerSpeakerServices({
  skillRecords: {
    clearSkills: () => DBSkill.clear(),
    clearSkillBanners: () => DBSkillBanner.clear(),
  },
});

// The skills tab of the main tab page, drawn once its module has arrived.
registerShellServices({ SkillPage: SkillPageOnDemand });
