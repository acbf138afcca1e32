import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { overlayTarget } from './ui/overlay'

/** The long side of a compressed picture, in pixels. */
const COMPRESSED_SIDE = 1600
const COMPRESSED_QUALITY = 0.8
/** Formats the browser re-encodes; a GIF keeps its frames, anything else is left to the caller's check. */
const REENCODED = new Set(['image/jpeg', 'image/png', 'image/webp'])

/**
 * The picture at a compressed size: redrawn on a canvas no larger than
 * 1600 px on its long side and encoded as JPEG, on white where it was
 * transparent. The file stays as it was when that is not smaller, when it is
 * an animation, or when the browser cannot draw it.
 */
export async function compressImage(file: File): Promise<File> {
  if (!REENCODED.has(file.type) || typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  try {
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], `${file.name.replace(/\.[^./]*$/, '')}.jpg`, { type: 'image/jpeg' })
  } finally {
    bitmap.close()
  }
}

/**
 * Lets the user pick images; resolves with the chosen files (empty when
 * cancelled), at a compressed size when `compressed` is set.
 */
export function chooseImage(options: { count?: number; compressed?: boolean } = {}): Promise<File[]> {
  const count = options.count ?? 1
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.onchange = () => resolve([...(input.files ?? [])].slice(0, count))
    input.oncancel = () => resolve([])
    input.click()
  }).then((files) => (options.compressed ? Promise.all(files.map(compressImage)) : files))
}

export function previewImage(options: { urls: string[]; current?: number }): void {
  showImagePreview({ images: options.urls, startPosition: options.current ?? 0, teleport: overlayTarget() })
}
