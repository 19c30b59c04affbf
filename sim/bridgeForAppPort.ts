/**
 * The page bridge's text (sim/static/pages/bridge.js) with the port the app is served on put in for its mark:
 * the bridge takes commands only from a parent page of the app's own origin.
 */
export function bridgeForAppPort(text: string, appPort: number): string {
  return text.replace('{appPort}', String(appPort));
}
