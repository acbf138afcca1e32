/** One piece of an option text: inline rich text, or a picture written as "[img=URL(w,h)]". */
export type MixPiece = { kind: 'text'; html: string } | { kind: 'img'; src: string; width: number; height: number }

const SEPARATOR = '\u0000'
const PICTURE = /http.*[)）]/s
/** a web address: letters, digits and _ - . / ? = + (and ":" for a port) */
const ADDRESS = /https?:\/\/[A-Za-z0-9_\-./?=+:]+/
const SIZE = /(\d+)\s*,\s*(\d+)/

/** Splits an option text at its picture markers. */
export function parseMixContent(content: string | null | undefined): MixPiece[] {
  const pieces = String(content ?? '').replaceAll('[img=', SEPARATOR).replaceAll(']', SEPARATOR).split(SEPARATOR)
  return pieces.map((piece): MixPiece => {
    if (!PICTURE.test(piece)) return { kind: 'text', html: piece }
    const src = ADDRESS.exec(piece)?.[0]
    const size = SIZE.exec(piece.slice(src ? piece.indexOf(src) + src.length : 0))
    // a picture without its address or size draws as an empty one
    if (!src || !size) return { kind: 'img', src: '', width: 0, height: 0 }
    return { kind: 'img', src, width: Number(size[1]), height: Number(size[2]) }
  })
}
