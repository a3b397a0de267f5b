import type { FollowDocumentLanguage } from './types';

/** A phone has no page to name the language of. */
export const followDocumentLanguage: FollowDocumentLanguage = () => () => undefined;
