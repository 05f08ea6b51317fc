import { lazyPage } from "../../framework/navigator/lazyPage";

// The enterprise, employee and role pages, each loaded when first opened; open them from here only.
export const EnterpriseMain = lazyPage(() => import("./enterprise/EnterpriseMain"));
export const Enterprise = lazyPage(() => import("./enterprise/Enterprise"));
export const Indystry = lazyPage(() => import("./enterprise/Indystry"));
export const EmployeeList = lazyPage(() => import("./employee/EmployeeList"));
export const RoleList = lazyPage(() => import("./role/RoleList"));
