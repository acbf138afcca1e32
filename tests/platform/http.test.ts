/*
 * Checks when request() reaches fetch: during a page opening it waits for the scheduler's task or
 * a short timeout, otherwise it goes out at once. Both globals are stubbed, and free() settles the
 * latest postTask promise.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { markOpening, pageOpening } from '@/platform/navigation/opening'

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
const sent = vi.fn(async () => new Response('{"status":200}', { status: 200 }))
let free: () => void

beforeEach(() => {
  sent.mockClear()
  vi.stubGlobal('fetch', sent)
  vi.stubGlobal('scheduler', { postTask: () => new Promise<void>((done) => (free = done)) })
})

afterEach(() => vi.unstubAllGlobals())

it('sends a request that a page opening makes once the browser is free, and any other at once', async () => {
  markOpening()
  const asked = request({ url: '/api/index/setting', data: { m_id: 1 } })
  await Promise.resolve()
  expect(sent).not.toHaveBeenCalled()
  free()
  await asked
  expect(sent).toHaveBeenCalledTimes(1)
  // the mark goes with the task that opened the page
  await vi.waitFor(() => expect(pageOpening()).toBe(false))
  await request({ url: '/api/index/navList', data: {} })
  expect(sent).toHaveBeenCalledTimes(2)
})

it('waits no longer than a moment for a browser that stays busy', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  markOpening()
  const asked = request({ url: '/api/index/setting', data: {} })
  // Nothing calls free() here, so only the faked timeout, due within 50 ms, can let the request
  // go.
  await vi.advanceTimersByTimeAsync(50)
  vi.useRealTimers()
  await asked
  expect(sent).toHaveBeenCalledTimes(1)
})
