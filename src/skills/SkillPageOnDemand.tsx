import type { ComponentType } from 'react';
import { tabPageOnDemand } from '../shell/tabPageOnDemand';

/** The skills tab as the main tab page draws it: a blank page until the tab's module has arrived. */
export const SkillPageOnDemand = tabPageOnDemand(
  () => import('./SkillPage').then((module) => module.SkillPage as ComponentType),
  'SkillPage',
  'SkillPage.loading',
);
