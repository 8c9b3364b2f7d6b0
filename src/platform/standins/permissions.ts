// Stand-in of the shell's Android runtime-permissions plugin. A browser has no such permissions,
// so every request is granted unless a test lists names to refuse in
// window.QuorvaneShell.deniedPermissions (e.g. ["WRITE_EXTERNAL_STORAGE"]).

export interface PermissionStatus {
  hasPermission: boolean;
}

const PREFIX = 'android.permission.';

/** The plugin's constants: one per permission name. */
export const permissionNames = new Proxy({} as Record<string, string>, {
  get: (_target, name) => (typeof name === 'string' ? PREFIX + name : undefined),
});

const denied = (): string[] => {
  const shell = window.QuorvaneShell as { deniedPermissions?: string[] } | undefined;
  return shell?.deniedPermissions ?? [];
};

export const permissionsPlugin = {
  requestPermissions(permissions: string[], ok: (status: PermissionStatus) => void, _err: (error: unknown) => void): void {
    const refused = denied().map((name) => PREFIX + name);
    setTimeout(() => ok({ hasPermission: permissions.every((p) => !refused.includes(p)) }), 0);
  },
};
