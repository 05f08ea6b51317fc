import { permissions, type PermissionKind } from "./index";

async function ensure(kind: PermissionKind): Promise<boolean> {
  const service = permissions.get();
  if (await service.granted(kind)) return true;
  return service.request(kind);
}

/** Runtime permissions: true when granted, asking the system once when needed. */
export const PermissionUtil = {
  storage: () => ensure("storage"),
  camera: () => ensure("camera"),
};
