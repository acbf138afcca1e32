import { currentUrl, findRoute, onStackChange, systemBack } from './stack'
import { afterPaint } from './afterPaint'
import { parsePageUrl } from './url'

/**
 * Keeps the browser's history in step with the page stack: the address bar
 * shows the top page, and the browser's back button acts as the system back
 * action. Two history entries are kept, a base and the live one; a back press
 * lands on the base, is handled, and the live entry is pushed again.
 */
const MARK = 'veltaro-page'

function hashFor(url: string): string {
  return `#${url}`
}

let installed = false

/** The address follows the stack once the new page has been painted: writing history costs the tap a frame. */
function addressOfTop(): void {
  const state = history.state as Record<string, string> | null
  if (state?.[MARK] === 'live') history.replaceState(state, '', hashFor(currentUrl()))
}

/**
 * Until the first page change the address stays as the app was opened (a link
 * into the app, a reload), so that a reload while the app starts opens the same page.
 */
export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ [MARK]: 'base' }, '')
  history.pushState({ [MARK]: 'live' }, '')
  onStackChange(() => afterPaint(addressOfTop))
  window.addEventListener('popstate', (e) => {
    const s = e.state as Record<string, string> | null
    if (s?.[MARK] !== 'base') return
    if (systemBack() === 'quit') {
      history.back()
      return
    }
    history.pushState({ [MARK]: 'live' }, '', hashFor(currentUrl()))
  })
  // a page address typed or pasted into the bar of the running app: it opens as a link does, by a fresh launch
  window.addEventListener('hashchange', () => {
    if (history.state === null && findRoute(parsePageUrl(location.hash.slice(1)).path)) location.reload()
  })
}
