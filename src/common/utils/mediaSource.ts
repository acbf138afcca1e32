/** The type a media element names when it plays HLS itself. */
const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** An HLS playlist address (its path ends in ".m3u8"). */
export function isHlsAddress(src: string): boolean {
  try {
    return new URL(src, window.location.href).pathname.toLowerCase().endsWith('.m3u8')
  } catch {
    return false
  }
}

interface HlsPlayer {
  destroy(): void
}

/**
 * Gives a media element its source. An HLS playlist plays natively where the
 * browser can; elsewhere hls.js is loaded (only then) and feeds the element.
 * Returns the detach step, which also drops an hls.js load still on its way.
 */
export function attachMediaSource(el: HTMLMediaElement, src: string): () => void {
  let player: HlsPlayer | null = null
  let dropped = false
  if (!src) {
    el.removeAttribute('src')
    return () => undefined
  }
  if (isHlsAddress(src) && !el.canPlayType(HLS_TYPE)) {
    import('hls.js')
      .then(({ default: Hls }) => {
        if (dropped) return
        if (!Hls.isSupported()) {
          el.src = src
          return
        }
        const hls = new Hls()
        player = hls
        hls.loadSource(src)
        hls.attachMedia(el)
      })
      .catch((e: unknown) => {
        console.warn('at common/utils/mediaSource', 'hls.js did not load', e)
        if (!dropped) el.src = src
      })
  } else {
    el.src = src
  }
  return () => {
    dropped = true
    player?.destroy()
    player = null
  }
}

/** Whole seconds of a position given as a number or its text (12.9 gives 12; nothing readable gives 0). */
export function wholeSeconds(position: unknown): number {
  const n = Number.parseInt(String(position ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
