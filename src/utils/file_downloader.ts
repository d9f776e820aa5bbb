/** What the upgrade download needs of the platform: one transfer into the app's own cache. */
export interface FileDownloader {
  /**
   * Downloads `url` into the app's cache directory as `fileName`, replacing an
   * earlier file of that name, and resolves with the file's path. `onProgress`
   * gets the bytes received and the announced length (negative when the server
   * announced none). Rejects when the transfer breaks off or `signal` aborts it.
   */
  download(
    url: string,
    fileName: string,
    options: {
      readonly onProgress: (received: number, total: number) => void;
      readonly signal: AbortSignal;
    },
  ): Promise<string>;
}
