import { deepFreeze } from './readOnly';

/** The KuGou account link's states, as the app keeps them and as the set-up of a new speaker reads them. */
export const kuGouLinkValues = deepFreeze({
  // The KuGou link state (`kGLinkStatus`).
  KUGOU_QUERYING_LINK_STATUS: 'QUERYING',
  KUGOU_LINKED_STATUS: 'LINKED',
  KUGOU_UNLINKED_STATUS: 'UNLINKED',
  KUGOU_LINK_TOKEN_INVALID: 'TOKEN_INVALID',
  KUGOU_GET_LINKED_STATUS_FAIL: 'GetKugouLinkedFail',
  KUGOU_LINKED_FAILURE_STATUS: 'LINKED_FAILURE',
  KUGOU_LINK_INVALID_STATUS: 'LINK_INVALID',

  // The link state kept in the settings store for the set-up of new speakers.
  BINDED_KUGOU: 'binded',
  UNBINDED_KUGOU: 'unbinded',
  UNKNOWN_KUGOU: 'unknown',

  /** `jumpType` of the KuGou user agreement opened for a speaker's set-up. */
  TO_KUGOU_FROM_DISTRIBUTION: 'fromDistribution',
});
