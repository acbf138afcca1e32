import type { ArticleComment } from '@/common/api/types'

/** A comment without its replies, as the flat list holds it. */
export type FlatComment = Omit<ArticleComment, 'replies'>

/** The comment tree as one list: every comment followed directly by all replies below it, depth first, each level in the server's order. */
export function flattenComments(nodes: readonly ArticleComment[] | null | undefined): FlatComment[] {
  const out: FlatComment[] = []
  const walk = (list: readonly ArticleComment[]) => {
    for (const node of list) {
      if (!node || typeof node !== 'object') continue
      const { replies, ...comment } = node
      out.push(comment)
      if (Array.isArray(replies)) walk(replies)
    }
  }
  if (Array.isArray(nodes)) walk(nodes)
  return out
}
