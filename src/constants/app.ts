/** The product name: the common header's title when a screen gives none. */
export const appName = 'Zentavo';

/** The built-in app version, compared with the one the service publishes. */
export const appVserion = '1.1';
