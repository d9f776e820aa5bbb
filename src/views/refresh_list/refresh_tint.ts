/** The colour of the lists' spinners and hints, on the pages' cream ground. */
export const kRefreshTint = '#A0714A';
