/**
 * The display font of titles and buttons ("XingYanLe"). The font file is not
 * bundled, so this stays undefined and such texts use the system font: naming
 * an unloaded family falls back to a serif face on web and logs on iOS.
 */
export const kTitleFont: string | undefined = undefined;
