/*
 * Checks how the page registry turns a route into a loader when some loaders come with the virtual
 * module and the rest sit behind an asynchronous `laterLoaders` call. Each test imports the
 * registry through `load`, after `beforeEach` has dropped the cached module and re-armed the
 * shared mock.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Login = defineComponent({ name: 'Login', render: () => null })
const Detail = defineComponent({ name: 'Detail', render: () => null })
const registry = vi.hoisted(() => ({ laterLoaders: vi.fn() }))
vi.mock('virtual:page-registry', () => ({
  pageLoaders: { 'pages/login': () => Promise.resolve({ default: Login }) },
  laterLoaders: registry.laterLoaders,
}))

beforeEach(() => {
  // The registry keeps fetched loaders in module state, so a copy left from an earlier test could
  // answer without calling `laterLoaders`.
  vi.resetModules()
  registry.laterLoaders.mockReset()
  registry.laterLoaders.mockResolvedValue({ 'pages/detail': () => Promise.resolve({ default: Detail }) })
})

const load = async () => await import('@/pages/registry')

it('opens a route of the start at once, and fetches the other routes’ loaders once, on their first use', async () => {
  const { resolvePage } = await load()
  await expect(resolvePage('pages/login')()).resolves.toEqual({ default: Login })
  expect(registry.laterLoaders).not.toHaveBeenCalled()
  await expect(resolvePage('pages/detail')()).resolves.toEqual({ default: Detail })
  await resolvePage('pages/detail')()
  expect(registry.laterLoaders).toHaveBeenCalledTimes(1)
})

it('gives one loader per route, so that a page whose code has come is known by it', async () => {
  const { resolvePage } = await load()
  expect(resolvePage('pages/detail')).toBe(resolvePage('pages/detail'))
})

it('fails to load a route without a page file, and tries a failed fetch of the loaders again', async () => {
  const { isBuilt, resolvePage } = await load()
  // The rejection serves one call only; the next gets the map from `beforeEach`, so pages/none
  // fails for its missing entry, not with 'offline'.
  registry.laterLoaders.mockRejectedValueOnce(new Error('offline'))
  await expect(resolvePage('pages/detail')()).rejects.toThrow('offline')
  await expect(resolvePage('pages/none')()).rejects.toThrow('no page file for route pages/none')
  expect(await Promise.all(['pages/login', 'pages/detail', 'pages/none'].map(isBuilt))).toEqual([true, true, false])
})
