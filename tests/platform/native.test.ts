import { beforeEach, describe, expect, it, vi } from 'vitest'

type Native = typeof import('@/platform/native')
let native: Native

beforeEach(async () => {
  // What installNative sets lives in the module, so each test imports a new copy. UnavailableError
  // must come from that same copy, or instanceof would compare different classes.
  vi.resetModules()
  native = await import('@/platform/native')
})

describe('native facilities', () => {
  // The calls take the module as a parameter because this table is built before beforeEach has
  // assigned native.
  it.each([
    ['sign-in with the platform', (n: Native) => n.socialLogin('weixin')],
    ['in-app purchase', (n: Native) => n.iapBuy('p1', 'order-1')],
    ['a package that is no web address', (n: Native) => n.installPackage('file:///x.apk')],
  ])('a browser answers %s as unavailable, through its stand-ins', async (_what, call) => {
    await expect(call(native)).rejects.toBeInstanceOf(native.UnavailableError)
  })

  it('answers the app store state and native modules without stand-ins: none in a browser', () => {
    expect([native.iapReady(), native.requireNativePlugin('LiveModule')]).toEqual([false, null])
  })

  it('uses what a native shell installs, before and instead of the stand-ins', async () => {
    const plugin = { start: () => undefined }
    native.installNative({ socialLogin: async () => ({ code: 'c-1' }), iapReady: () => true, requireNativePlugin: () => plugin })
    await expect(native.socialLogin('weixin')).resolves.toEqual({ code: 'c-1' })
    expect([native.iapReady(), native.requireNativePlugin('LiveModule')]).toEqual([true, plugin])
    // what the shell leaves out still comes from the browser
    await expect(native.iapRestore('order-1')).resolves.toEqual([])
  })
})
