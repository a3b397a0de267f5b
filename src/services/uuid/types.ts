/** A new random id in the UUID version 4 form, from the platform's secure generator. */
export type RandomUuid = () => string;
