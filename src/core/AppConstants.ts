import { eventNames } from './constants/eventNames';
import { limits } from './constants/limits';
import { speakerModels } from './constants/speakerModels';
import { resultCodes } from './constants/resultCodes';
import { speakerValues } from './constants/speakerValues';
import { familyCallConstants } from './constants/familyCallConstants';
import { environmentConstants } from './constants/environmentConstants';
import { musicEnums } from './constants/musicEnums';
import { memberValues } from './constants/memberValues';
import { kuGouLinkValues } from './constants/kuGouLinkValues';
import { reportKeys } from './constants/reportKeys';
import { mainTabReportKeys } from './constants/mainTabReportKeys';

/**
 * `AppConstants`: the app's named read-only values, one module per theme under ./constants/, gathered under
 * one name. Values taken from the text table are resolved when their module loads. Frozen: no reader can
 * replace a value.
 */
export const AppConstants = Object.freeze({
  ...eventNames,
  ...limits,
  ...speakerModels,
  ...resultCodes,
  ...speakerValues,
  ...familyCallConstants,
  ...environmentConstants,
  ...musicEnums,
  ...memberValues,
  ...kuGouLinkValues,
  ...reportKeys,
  ...mainTabReportKeys,
});
