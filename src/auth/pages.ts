import { lazyPage } from "../framework/navigator/lazyPage";

// The account pages, each loaded when first opened; open them from here only.
export const Register = lazyPage(() => import("./Register"));
export const ResetPassword = lazyPage(() => import("./ResetPassword"));
export const ResetPasswordSuccess = lazyPage(() => import("./ResetPasswordSuccess"));
export const UserJoinEnterprise = lazyPage(() => import("./InviteScreen"));
export const RegisterEnterprise = lazyPage(() => import("./RegisterEnterprise"));
