/**
 * Ending the app process at once with exit code 0: the consent dialog's
 * "不同意" and the real-name dialog's "退出". Not the system back action
 * (React Native's `BackHandler.exitApp()` only runs the default back action
 * and leaves the process alive).
 */
export interface AppExit {
  exitApp(): void;
}
