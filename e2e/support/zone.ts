/**
 * The clock zone of the phones the browser tests drive. The stand-in keeps
 * the same zone, as the service keeps its firms' days: a bill dated today on
 * the phone is today's on the server too, at any hour of the machine.
 */
export const PHONE_ZONE = "Asia/Shanghai";
