/** Takes away the launch screen shown before the app's first screen; once is enough, more is harmless. */
export type HideLaunchScreen = () => void;
