/** A photo file: where it lies (a file or object URL, for showing it) and its bytes (for the upload). */
export interface PhotoImage {
  readonly uri: string;
  readonly bytes: Uint8Array;
}
