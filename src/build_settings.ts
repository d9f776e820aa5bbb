import type development from '@build_profiles/development.json';

/** The build settings the app was bundled with (see app.config.ts). */
export type BuildSettings = Omit<typeof development, '//'> & { profile: string };

let current: BuildSettings | null = null;

/** Installed once by the start-up (from the bundled config) or by the test set-up. */
export function installBuildSettings(settings: BuildSettings): void {
  current = settings;
}

export function buildSettings(): BuildSettings {
  if (current === null) {
    throw new Error('build settings read before they were installed');
  }
  return current;
}
