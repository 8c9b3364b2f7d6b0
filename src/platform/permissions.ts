// Android runtime permissions through the shell's permissions plugin (a stand-in here).
import { permissionNames, permissionsPlugin, type PermissionStatus } from './standins/permissions';

export type { PermissionStatus };

/** Asks for one or more permissions in one request; resolves when held, rejects otherwise. */
export function androidAuthCheck(names: string | string[]): Promise<PermissionStatus> {
  const list = (Array.isArray(names) ? names : [names]).map((name) => permissionNames[name]);
  return new Promise((resolve, reject) =>
    permissionsPlugin.requestPermissions(
      list,
      (status) => (status.hasPermission ? resolve(status) : reject(status)),
      reject,
    ),
  );
}
