/** How raw bytes become a file part of a multipart form on this platform. */
export interface FormFileParts {
  /**
   * Appends `bytes` to `form` as the file part `field` with the file name
   * `fileName` and the content type "application/octet-stream". Resolves to a
   * function that frees what the part holds; call it once the request is over.
   */
  appendBytes(form: FormData, field: string, bytes: Uint8Array, fileName: string): Promise<() => void>;
}
