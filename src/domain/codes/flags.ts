// The back end's two-way flags. Each family has its own pair of codes, and the same pair is used
// by many fields: name the family, not the field.

/** Yes and no (the real-name verification, a first login, `isTrue`). */
export const YES = 12781001
export const NO = 12781002

/** On and off (connected-car-only mode, presale, appointment, loan, paid through the mini-program). */
export const ON = 10041001
export const OFF = 10041002
