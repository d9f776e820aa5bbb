/**
 * Whether this copy of the app runs in a frame of another document. A page
 * framed by the app (the game, "/web") that is sent to the app's own address
 * would run a second app there, sharing the first one's storage and history.
 */
export type IsFramedDocument = () => boolean;
