/** Splits a text into user-perceived characters (an emoji of several code points stays one). */
export type SplitGraphemes = (text: string) => string[];
