import type { PackageInfo } from '@/global';

/** What the start-up sequence needs of the platform. */
export interface StartupPlatform {
  /** Locks the screen to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
  readPackageInfo(): Promise<PackageInfo>;
  /** The application documents directory (a file URI on native, a label on web). */
  documentsDirectory(): Promise<string>;
}
