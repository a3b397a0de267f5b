/** On a phone all code is in the one bundle: nothing is shared between chunks (see the browser twin). */
export {};
