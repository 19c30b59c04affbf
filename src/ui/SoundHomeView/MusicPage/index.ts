export { UpgradeNoticeFormatter } from './UpgradeNoticeFormatter';
export type { UpgradeNoticeParsed } from './UpgradeNoticeFormatter';
