import { RegistryEntry, registryEntry } from './registry-entry';

/**
 * The named screens of the app. Each screen lives in its own folder with a
 * module that names it; the segment is the folder's last part.
 */
export const REGISTRY_ENTRIES: readonly RegistryEntry[] = [
  registryEntry('CustomMsgModal', 'custom-msg-modal', () =>
    import('../components/custom-msg-modal/custom-msg-modal.module').then((m) => m.CustomMsgModalModule),
  ),
  registryEntry('login', 'login', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  registryEntry('maintenance', 'maintenance', () =>
    import('../pages/maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
  ),
];
