/**
 * Portrait only, both ways up. On Android the manifest's `sensorPortrait` does this before any
 * code runs (an orientation lock from code would allow upright portrait only), so there is
 * nothing to do at run time; a browser window keeps whatever shape it has.
 */
export async function allowPortraitOnly(): Promise<void> {}
