/** The picture formats a learner may upload, with the extension each is stored under. */
export const PICTURE_EXTENSION = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' } as const

export type PictureType = keyof typeof PICTURE_EXTENSION

const startsWith = (bytes: Uint8Array, sign: number[], at = 0) => sign.every((b, i) => bytes[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/**
 * The picture format a file's first bytes announce, whatever its name or
 * declared type says; null for anything else (markup, SVG, an empty file).
 */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp'
  return null
}

/** The bytes that tell a file's format. */
export const PICTURE_HEAD_BYTES = 12
