export { apiClient } from './client';
export * from './accounts';
export * from './markets';
export * from './wallet';
export * from './histories';
export * from './notices';
export { TAG } from './tags';
export type { CacheTag } from './tags';
