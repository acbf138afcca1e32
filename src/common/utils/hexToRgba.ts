/** The red, green and blue of a hex colour ("#abc" or "#aabbcc"), each 0..255. */
export function hexChannels(hex: string): [number, number, number] {
  let digits = hex.replace(/^\s*#/, '').replace(/\s+$/, '')
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('')
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))
  return [r, g, b]
}

/**
 * A hex colour ("#abc" or "#aabbcc") as CSS colour text: rgba with the opacity
 * when it lies within 0..1, else plain rgb. An empty colour gives undefined.
 */
export function hexToRgba(hex: string | null | undefined, opacity = 1): string | undefined {
  if (!hex) return undefined
  const [r, g, b] = hexChannels(hex)
  if (opacity < 0 || opacity > 1) return `rgb(${r}, ${g}, ${b})`
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}
