import type { ComponentType } from 'react';
import { tabPageOnDemand } from '../shell/tabPageOnDemand';

/** The smart-home tab as the main tab page draws it: a blank page until the tab's module has arrived. */
export const SkillTrainOnDemand = tabPageOnDemand(
  () => import('./SkillTrainFragment').then((module) => module.SkillTrainFragment as ComponentType),
  'SkillTrain',
  'SkillTrain.loading',
);
