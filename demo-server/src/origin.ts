/** A picture path of the demo ("/frontweb/…") as an address on the shop's origin; full addresses stay as they are. */
export const absolute = (img: string, origin: string) => (img.startsWith('/') ? origin + img : img)
