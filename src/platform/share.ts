import { setClipboardData } from './device'
import type { ShareMessage } from './navigation/types'

/** Sharing a link with a title, summary and picture. */
export interface ShareContent {
  title?: string
  summary?: string
  href: string
  imageUrl?: string
}

/** Shares through the system sheet where there is one, else copies the link. */
export async function shareLink(content: ShareContent): Promise<'shared' | 'copied'> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ title: content.title, text: content.summary, url: content.href })
    return 'shared'
  }
  await setClipboardData(content.href)
  return 'copied'
}

/** Shares a page of the app as a share event describes it: its path becomes a link into the app. */
export function sharePage(message: ShareMessage): Promise<'shared' | 'copied'> {
  const href = `${location.origin}${location.pathname}#${message.path ?? ''}`
  return shareLink({ title: message.title, href, imageUrl: message.imageUrl })
}
