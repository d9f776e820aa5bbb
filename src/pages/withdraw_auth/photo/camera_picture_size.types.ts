/** The camera's `pictureSize`: undefined leaves the platform's default. */
export type CameraPictureSize = string | undefined;
