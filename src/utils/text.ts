/** A value of an answer or a form as text: nothing (undefined or null) is "", anything else its `String`. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A number of a date or a time in two digits: 7 is "07". */
export const two = (n: number): string => String(n).padStart(2, '0')

/** Something was given: neither nothing nor empty text (0 and blank text count). */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Something was given that is not the number 0: a recognised or stored 0 means "not filled in". */
export const filledNonZero = (v: unknown): boolean => filled(v) && v !== 0

/** Text beyond white space. */
export const hasText = (v: unknown): boolean => textOf(v).trim() !== ''
