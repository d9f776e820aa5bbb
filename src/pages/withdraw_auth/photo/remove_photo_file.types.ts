/** Deletes a photo file (or lets go of an object URL); a file already gone is no error. */
export type RemovePhotoFile = (uri: string) => void;
