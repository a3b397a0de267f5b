/** Keeps the page's language (`<html lang>`) on the language in use; returns the unsubscribe. */
export type FollowDocumentLanguage = () => () => void;

/** The device's preferred languages, most preferred first, as language tags ("bn-IN") or codes ("bn"). */
export type PreferredLanguages = () => string[];
