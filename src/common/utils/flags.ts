/**
 * The server's 0/1 switches (`is_gift`, `service_open`, `user_info.open`, a
 * template's `showbtn`…), sent as numbers or as text. Codes with more than two
 * values (`product_type`, a `status`) are no flags: compare them with their
 * code table.
 */

/** On: 1 or "1" (true reads as 1). Anything else, a missing flag included, is not on. */
export const isOn = (flag: unknown): boolean => Number(flag) === 1

/**
 * Sent as off: 0 or "0" (and "" or null, which read as 0). A missing flag is
 * neither on nor off, so `!isOff(x)` is not `isOn(x)`.
 */
export const isOff = (flag: unknown): boolean => Number(flag) === 0
