/**
 * The state codes that bills, charges and their list rows carry, as the
 * server gives them. Compare with these names, never with bare numbers.
 */

/** A bill's or a charge's own status: a draft, or in effect (saved). */
export const BillStatus = {
  DRAFT: 1,
  IN_EFFECT: 3,
} as const;

/** How far something is done: the shared scale of the pay and the in/out states. */
export const Progress = {
  NOTHING: 1,
  PARTLY: 2,
  FULLY: 3,
} as const;

/** How far a bill's goods went in or out of stock (`statusInout`). */
export const InoutStatus = Progress;

/**
 * How far a bill is collected or paid (`payStatus`). `UNSETTLED` ("未完结":
 * nothing or part) is a filter value only, never a bill's own state.
 */
export const PayStatus = { ...Progress, UNSETTLED: 4 } as const;
