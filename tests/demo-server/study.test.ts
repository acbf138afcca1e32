/*
 * Checks how the demo server pages course catalogues, remembers the position in a lesson and
 * guards locked lessons. Requests are anonymous unless a token is passed, so the catalogue tests
 * run as a visitor while the study tests sign in. Progress and ownership live in the server state,
 * which is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'

let app: Hono
beforeAll(async () => {
  app = await createServerApp({ testMode: true })
})
beforeEach(() => resetState())

const TOKEN = 'demo-token-10001'

async function post<T>(path: string, body: unknown = {}, token?: string): Promise<{ status: number; data: T }> {
  const res = await app.request(path, { method: 'POST', body: JSON.stringify(body), headers: token ? { authorization: token } : {} })
  return (await res.json()) as { status: number; data: T }
}

describe('the demo catalogues', () => {
  it('pages the lessons of a course chapter (25: 10, 10, 5) and of the top level', async () => {
    const sizes = []
    // 25 lessons give 10, 10 and 5; the fourth page lies past the end and must be empty, not an
    // error.
    for (const page of [1, 2, 3, 4]) sizes.push((await post<unknown[]>('/product/sourceList', { m_id: 1001, product_id: '301', cata_id: 30101, page, limit: 10 })).data.length)
    expect(sizes).toEqual([10, 10, 5, 0])
    // Without a `cata_id` the answer holds the lessons that stand directly under the course.
    const top = (await post<{ file_type: string; is_see: number }[]>('/product/sourceList', { m_id: 1001, product_id: '301', page: 1, limit: 10 })).data
    expect(top.map((l) => [l.file_type, l.is_see])).toEqual([
      ['video', 1],
      ['audio', 1],
      ['word', 0],
    ])
  })

  it('answers a question-set entry whole, with or without a page', async () => {
    const plain = await post<number[]>('/product/sourceList', { m_id: 1001, product_id: '801', cata_id: '80101' })
    const paged = await post<number[]>('/product/sourceList', { m_id: 1001, product_id: '801', cata_id: '80101', page: 1, limit: 10 })
    expect(plain.data).toEqual([1, 16, 25, 33, 2, 17])
    // Paging is ignored for a question set: the full list comes back in the same order either way.
    expect(paged.data).toEqual(plain.data)
  })

  it('records a posted position as the lesson\'s and the course\'s last', async () => {
    // Owning the course comes first, because a locked lesson is refused before purchase.
    await post('/__test/own', { id: 301 })
    // The fraction of a second is cut off, not rounded: 77.9 is stored as 77, and both routes
    // below must return that.
    await post('/study/log', { m_id: 1001, source_id: 3010203, time: 77.9 }, TOKEN)
    expect((await post('/study/lastProcess', { m_id: 1001, product_id: '301' }, TOKEN)).data).toEqual({ last_source_id: 3010203, catalog_id: 30102, last_time: 77 })
    expect((await post<{ last_time: number }>('/study/source', { m_id: 1001, source_id: 3010203 }, TOKEN)).data.last_time).toBe(77)
  })

  it('refuses a locked lesson before purchase and a log without sign-in', async () => {
    expect((await post('/study/source', { m_id: 1001, source_id: 3010003 }, TOKEN)).status).toBe(400)
    // This lesson opens even for a visitor, but logging progress on it needs a user and gives 430.
    expect((await post('/study/source', { m_id: 1001, source_id: 3010001 })).status).toBe(200)
    expect((await post('/study/log', { m_id: 1001, source_id: 3010001, time: 5 })).status).toBe(430)
  })
})
