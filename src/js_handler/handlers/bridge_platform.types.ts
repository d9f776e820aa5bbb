/** What the bridge handlers need of the device: screen density and insets, the clipboard, other apps. */
export interface BridgePlatform {
  /** Physical pixels per logical pixel. */
  pixelRatio(): number;
  /** The system bars' top and bottom insets in logical pixels, not reduced by an open keyboard. */
  safeAreaInsets(): { readonly top: number; readonly bottom: number };
  /** Puts plain text on the clipboard; false (or a rejection) when that failed. */
  setClipboardText(text: string): Promise<boolean>;
  /** The clipboard's plain text, null when it holds none; rejects when it cannot be read. */
  getClipboardText(): Promise<string | null>;
  /**
   * Asks the system to open `url` outside the app; resolves whether something opened it,
   * rejects when the attempt itself failed.
   */
  openExternal(url: string): Promise<boolean>;
}
