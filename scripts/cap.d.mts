/** The Node binary to run the Capacitor CLI with, or null when there is none. */
export function pickNode(
  runningVersion: string,
  execPath: string,
  bundledNode: string | null,
): string | null;
