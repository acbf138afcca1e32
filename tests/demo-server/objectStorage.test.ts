/*
 * Posts files to the demo object store and checks what it keeps, what it serves and which signed
 * forms it turns down. Two tests go through the app's own upload code, with the transport swapped
 * for one that calls the Hono app in memory; the type test builds the signed form itself and posts
 * it directly. The policy tests skip HTTP and call the checking function, so they can compare the
 * exact reason. One app instance is shared by all tests, so stored objects outlive the test that
 * posted them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { setUploadTransport, type UploadTransport } from '@/platform'
import { signedUploadFields, uploadToObjectStorage, type StorageSettings } from '@/common/utils/upload'
import { createServerApp } from '../../demo-server/src/app'
import { policyProblem, STORAGE_KEY_ID, STORAGE_SECRET_KEY } from '../../demo-server/src/objectStorage'
import { CHOSEN_FILES, PNG } from '../fixtures/uploadFiles'

const BUCKET = 'veltaro-demo-1250000000'
const SETTINGS: StorageSettings = { endpoint: `http://demo.test/cos/${BUCKET}`, bucket: BUCKET, keyId: STORAGE_KEY_ID, secretKey: STORAGE_SECRET_KEY }

let app: Hono
let restore: UploadTransport | undefined
beforeAll(async () => {
  app = await createServerApp()
})
// Once a test has swapped the transport, the replaced one goes back here even if that test failed.
// Before the first swap there is nothing to put back.
afterEach(() => {
  if (restore) setUploadTransport(restore)
})

/** The upload transport, answered by the demo store in-process. */
function throughDemoStore(): void {
  // Signed fields go into the form before the file, as in the direct posts below. Just the path of
  // the address reaches the app, so the host in SETTINGS is never looked up.
  restore = setUploadTransport(async (req) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, req.file, req.fileName)
    const res = await app.request(new URL(req.url).pathname, { method: 'POST', body: form })
    return { statusCode: res.status, data: await res.text() }
  })
}

describe('the demo object store', () => {
  it('takes a picture posted by the app and serves it back at the returned address', async () => {
    throughDemoStore()
    const url = await uploadToObjectStorage(new File([PNG], 'a.png', { type: 'image/png' }), SETTINGS)
    const res = await app.request(new URL(url).pathname)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it.each(CHOSEN_FILES)('given $case declared as $mimeType, stores only a picture and serves it as the type of its bytes', async (chosen) => {
    // The case's place in the list gives it a key of its own (k0.png, k1.png and so on). Since the
    // store is shared, a common key could let a refused file find an earlier case's picture where
    // 404 is expected.
    const key = `k${CHOSEN_FILES.indexOf(chosen)}.png`
    const form = new FormData()
    for (const [k, v] of Object.entries(signedUploadFields(new Date(), key, SETTINGS))) form.append(k, v)
    form.append('file', new File([chosen.bytes], chosen.name, { type: chosen.mimeType }), key)
    const posted = await app.request(`/cos/${BUCKET}`, { method: 'POST', body: form })
    // Comparing two booleans checks both directions: a picture must get 204, and a file that is
    // none must get some other status.
    expect(posted.status === 204).toBe(!!chosen.picture)
    const served = await app.request(`/cos/${BUCKET}/${key}`)
    expect(served.status).toBe(chosen.picture ? 200 : 404)
    if (chosen.picture) {
      expect(served.headers.get('content-type')).toBe(chosen.picture)
      expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    }
  })

  it.each([
    ['a wrong secret key', { ...SETTINGS, secretKey: 'x'.repeat(32) }, 'signature does not match'],
    ['another bucket', { ...SETTINGS, bucket: 'other-1' }, 'policy conditions differ'],
    ['another key id', { ...SETTINGS, keyId: 'AKIDother' }, 'unknown key id'],
  ])('refuses a form signed with %s', (_case, settings, problem) => {
    const fields = signedUploadFields(new Date(), 'k.png', settings)
    expect(policyProblem(fields, BUCKET, Math.floor(Date.now() / 1000))).toBe(problem)
  })

  it('refuses an expired form, a changed key time and an object key with a path in it', () => {
    const now = Math.floor(Date.now() / 1000)
    const good = signedUploadFields(new Date(), 'k.png', SETTINGS)
    expect(policyProblem(good, BUCKET, now)).toBeNull()
    expect(policyProblem(good, BUCKET, now + 8 * 24 * 3600)).toBe('key time not valid now')
    // The forged range still includes the present moment, so the time check alone would let it
    // pass. It is refused because it no longer agrees with what the policy was signed for.
    expect(policyProblem({ ...good, 'q-key-time': `${now};${now + 9e6}` }, BUCKET, now)).toBe('policy conditions differ')
    expect(policyProblem({ ...good, key: '../x.png' }, BUCKET, now)).toBe('bad object key')
  })

  it('answers a refused upload with "上传失败" on the app side', async () => {
    throughDemoStore()
    // The wrong key makes the store refuse, and the app's upload function must turn that status
    // into a rejection carrying this text.
    await expect(uploadToObjectStorage(new File([PNG], 'a.png'), { ...SETTINGS, secretKey: 'wrong' })).rejects.toThrow('上传失败')
  })
})
