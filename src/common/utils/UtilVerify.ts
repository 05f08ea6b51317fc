const MOBILE = /^1[0-9]{10}$/;

export const UtilVerify = {
  /** True when the whole text is an 11-digit mobile number beginning with 1. */
  verifyPhone(text: string | null | undefined): boolean {
    return typeof text === "string" && MOBILE.test(text);
  },
};
