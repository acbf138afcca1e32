import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { overlayTarget } from './ui/overlay'

/** Lets the user pick images; resolves with the chosen files (empty when cancelled). */
export function chooseImage(options: { count?: number } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    input.onchange = () => resolve([...(input.files ?? [])].slice(0, options.count ?? 1))
    input.oncancel = () => resolve([])
    input.click()
  })
}

export function previewImage(options: { urls: string[]; current?: number }): void {
  showImagePreview({ images: options.urls, startPosition: options.current ?? 0, teleport: overlayTarget() })
}
