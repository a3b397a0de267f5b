/** The phone installs its updates by package: a newer published version asks for one. */
export const HAS_UPDATE_PROMPT: boolean = true;
