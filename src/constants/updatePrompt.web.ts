/**
 * A page always loads the build its service serves, so the browser has nothing
 * to update and no package to install: no version check, no prompt.
 */
export const HAS_UPDATE_PROMPT: boolean = false;
