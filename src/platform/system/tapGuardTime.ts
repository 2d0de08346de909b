/** How long a face or page that has just opened ignores taps. */
export const tapGuardMs = 400;
