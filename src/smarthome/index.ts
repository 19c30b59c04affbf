import { registerShellServices } from '../shell/ShellServices';
import { SkillTrainOnDemand } from './SkillTrainOnDemand';

// The smart-home tab of the main tab page, drawn once its module has arrived.
registerShellServices({ SkillTrain: SkillTrainOnDemand });
