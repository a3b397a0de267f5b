/**
 * While `isActive`, the browser's back button belongs to a dialog or sheet:
 * it runs `onBack` (nothing when absent) and the screen stays where it is.
 */
export type UseBrowserBack = (isActive: boolean, onBack?: () => void) => void;
