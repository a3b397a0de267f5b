/** Keeps the page's language (`<html lang>`) on the language in use; returns the unsubscribe. */
export type FollowDocumentLanguage = () => () => void;
