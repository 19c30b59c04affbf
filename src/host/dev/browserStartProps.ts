import type { StartProps } from '../Host';
import type { HostPlatformOS } from '../HostPlatform';

const BOOLEAN_PROPS = [
  'isFinishForTaskRoot',
  'isNavUsing',
  'isBetaMode',
  'isStoreMode',
  'isCommercialMode',
] as const;
const TEXT_PROPS = ['showStartPage', 'pushStartTag'] as const;

/**
 * The start properties a phone's host passes, read from the page address in the browser,
 * e.g. "?showStartPage=Tabscroll&isBetaMode=false". `platform=ios` runs the iOS branches.
 */
export function readStartAddress(search: string): { platform: HostPlatformOS; startProps: StartProps } {
  const query = new URLSearchParams(search);
  const startProps: StartProps = {};
  for (const name of TEXT_PROPS) {
    const value = query.get(name);
    if (value !== null) startProps[name] = value;
  }
  for (const name of BOOLEAN_PROPS) {
    const value = query.get(name);
    if (value !== null) startProps[name] = value === 'true' || value === '1';
  }
  return { platform: query.get('platform') === 'ios' ? 'ios' : 'android', startProps };
}
