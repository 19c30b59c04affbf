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
// Copied with Object.assign rather than one object spread: the same own values, but a spread of some 750
// keys builds the object a key at a time and took a few milliseconds of the task that loads this module.
type Gathered = typeof eventNames &
  typeof limits &
  typeof speakerModels &
  typeof resultCodes &
  typeof speakerValues &
  typeof familyCallConstants &
  typeof environmentConstants &
  typeof musicEnums &
  typeof memberValues &
  typeof kuGouLinkValues &
  typeof reportKeys &
  typeof mainTabReportKeys;

export const AppConstants = Object.freeze(
  Object.assign(
    {},
    eventNames,
    limits,
    speakerModels,
    resultCodes,
    speakerValues,
    familyCallConstants,
    environmentConstants,
    musicEnums,
    memberValues,
    kuGouLinkValues,
    reportKeys,
    mainTabReportKeys,
  ) as Gathered,
);

/** The module's default record, beside the named values. */
export { default } from './constants/limits';
