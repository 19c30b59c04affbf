import type { StartProps } from '../host';
import { HostCheckPage } from './HostCheckPage';

export type AppProps = StartProps;

/** The app's root component, mounted by the host under "index" with the start properties. */
export function App(_props: AppProps) {
  return <HostCheckPage />;
}
