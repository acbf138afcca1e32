import { setClipboardData } from './device'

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
