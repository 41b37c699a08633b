import { departmentSettings } from './department';

/** The build settings in use; the stand-in build replaces this file. */
export const environment = departmentSettings;
