import type { RegistryEntry } from './page-registry';

/**
 * The named screens of the app. Each screen lives in its own folder with a
 * module that names it; the segment is the folder's last part.
 */
export const REGISTRY_ENTRIES: readonly RegistryEntry[] = [];
