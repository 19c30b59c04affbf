// What the browser tests need from Debian, and how this machine can install what is missing.

/**
 * The commands that install the missing packages, or nothing when this machine cannot install them itself:
 * that takes apt-get, and root or sudo without a password.
 * @param {{ missing: string[], isRoot: boolean, sudoWithoutPassword: boolean, hasAptGet: boolean }} machine
 * @returns {{ command: string, args: string[] }[] | undefined}
 */
export function installPlan({ missing, isRoot, sudoWithoutPassword, hasAptGet }) {
  if (missing.length === 0 || !hasAptGet || (!isRoot && !sudoWithoutPassword)) return undefined;
  const run = (args) =>
    isRoot ? { command: 'apt-get', args } : { command: 'sudo', args: ['-n', 'apt-get', ...args] };
  return [run(['update', '-qq']), run(['install', '-y', '-qq', ...missing])];
}
