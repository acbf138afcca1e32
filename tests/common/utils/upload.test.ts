/*
 * Checks the signed form fields and the upload to object storage without touching a network. The
 * signature test rebuilds the policy with Node's crypto and compares; the upload tests swap in a
 * transport that records requests and gives a chosen answer. The replaced transport is kept in a
 * shared variable and put back after each test.
 */
import { createHash, createHmac } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { setUploadTransport, TransportError, type UploadRequest, type UploadTransport } from '@/platform'
import { ApiError, messageOf } from '@/common/api/errors'
import { NotPictureError, signedUploadFields, toUnixSeconds, uploadToObjectStorage, type StorageSettings } from '@/common/utils/upload'
import { CHOSEN_FILES, PNG, REFUSED_FILES } from '../../fixtures/uploadFiles'

const SETTINGS: StorageSettings = {
  endpoint: 'https://shop-1250000000.cos.example.com',
  bucket: 'shop-1250000000',
  keyId: 'AKIDabcdefghijklmnopqrstuvwxyz0123456',
  secretKey: 'secretsecretsecretsecretsecret12',
}

let restore: UploadTransport | undefined
afterEach(() => {
  if (restore) setUploadTransport(restore)
  restore = undefined
})

function fakeStore(answer: (req: UploadRequest) => Promise<{ statusCode: number; data: string }>) {
  // The array is returned while still empty and fills as uploads run, so read it after awaiting
  // them. Call fakeStore once per test: a second call would store the first fake as the transport
  // to restore.
  const sent: UploadRequest[] = []
  restore = setUploadTransport(async (req) => {
    sent.push(req)
    return answer(req)
  })
  return sent
}

describe('the signed POST-object form', () => {
  it('matches a policy and signature computed independently', () => {
    // The 250 milliseconds make rounding visible: the key times drop them, while the policy's
    // expiration keeps them as .250Z.
    const now = new Date(Date.UTC(2024, 4, 20, 8, 30, 15, 250))
    const fields = signedUploadFields(now, 'k1.png', SETTINGS)

    const start = Math.floor(now.getTime() / 1000)
    const endDate = new Date(now)
    endDate.setDate(endDate.getDate() + 7)
    const keyTime = `${start};${Math.floor(endDate.getTime() / 1000)}`
    // Built as text because the signature covers these exact characters; another key order or an
    // added space would give a different signature.
    const policy =
      `{"expiration":"${endDate.toISOString()}","conditions":[{"q-sign-algorithm":"sha1"},` +
      `{"q-ak":"${SETTINGS.keyId}"},{"q-sign-time":"${keyTime}"},{"bucket":"${SETTINGS.bucket}"}]}`
    // Signing has two stages. The secret signs the key time, and the hex text of that result, not
    // its raw bytes, is the key for the second HMAC, which covers the hex SHA-1 of the plain
    // policy rather than of its Base64 form.
    const signKey = createHmac('sha1', SETTINGS.secretKey).update(keyTime).digest('hex')
    const signature = createHmac('sha1', signKey).update(createHash('sha1').update(policy).digest('hex')).digest('hex')

    // toEqual ignores the order of object keys, so the order of the fields is checked on its own.
    expect(Object.keys(fields)).toEqual(['q-key-time', 'policy', 'q-signature', 'q-sign-algorithm', 'q-ak', 'key'])
    expect(fields).toEqual({
      'q-key-time': keyTime,
      policy: Buffer.from(policy, 'utf8').toString('base64'),
      'q-signature': signature,
      'q-sign-algorithm': 'sha1',
      'q-ak': SETTINGS.keyId,
      key: 'k1.png',
    })
  })

  it('is valid for seven calendar days and never carries the secret key', () => {
    const fields = signedUploadFields(new Date(2024, 0, 10, 12, 0, 0), 'a.jpg', SETTINGS)
    const [start, end] = fields['q-key-time'].split(';').map(Number)
    // Seven days make 604800 seconds, which holds for calendar days as long as no clock change
    // falls within that week.
    expect(end - start).toBe(7 * 24 * 3600)
    expect(JSON.stringify(fields)).not.toContain(SETTINGS.secretKey)
    // The policy is Base64 inside the fields, so the search above could not see a secret in it; it
    // has to be decoded first.
    expect(Buffer.from(fields.policy, 'base64').toString()).not.toContain(SETTINGS.secretKey)
  })
})

describe('toUnixSeconds', () => {
  it('drops the fraction of a second', () => {
    // Ends in 999 milliseconds so that rounding to the nearest second would give 1_700_000_001 and
    // fail.
    expect(toUnixSeconds(new Date(1_700_000_000_999))).toBe(1_700_000_000)
    expect(toUnixSeconds(1_700_000_000_000)).toBe(1_700_000_000)
  })
})

describe('uploadToObjectStorage', () => {
  const file = new File([PNG], 'abc123.png', { type: 'image/png' })

  it.each(CHOSEN_FILES.filter((f) => f.picture))('sends $case under a fresh name with its own extension and type', async (chosen) => {
    const sent = fakeStore(async () => ({ statusCode: 204, data: '' }))
    const url = await uploadToObjectStorage(new File([chosen.bytes], chosen.name, { type: chosen.mimeType }), SETTINGS)
    expect(sent).toHaveLength(1)
    const req = sent[0]
    expect(req.url).toBe(SETTINGS.endpoint)
    expect(req.name).toBe('file')
    // The extension comes from the fixture's `stored` value, and the 32 hex digits before it
    // replace the local name entirely.
    expect(req.formData?.key).toMatch(new RegExp(`^[0-9a-f]{32}\\.${chosen.stored}$`))
    expect(req.fileName).toBe(req.formData?.key)
    // Compared with the fixture's `picture`, not with the mimeType the file was created with, so
    // the type sent may differ from the one declared.
    expect(req.file.type).toBe(chosen.picture)
    expect(new Uint8Array(await req.file.arrayBuffer())).toEqual(chosen.bytes)
    expect(url).toBe(`${SETTINGS.endpoint}/${req.formData?.key}`)
  })

  it.each(REFUSED_FILES)('refuses $case with a message and sends nothing', async (chosen) => {
    const sent = fakeStore(async () => ({ statusCode: 204, data: '' }))
    // The catch turns the rejection into a value that can be checked several ways. If the upload
    // wrongly succeeded, this would hold the URL string and fail the class check.
    const failure = await uploadToObjectStorage(new File([chosen.bytes], chosen.name, { type: chosen.mimeType }), SETTINGS).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NotPictureError)
    expect(messageOf(failure)).toBe('只能上传图片')
    expect(sent).toEqual([])
  })

  it('never stores two uploads of one local name under one name', async () => {
    const sent = fakeStore(async () => ({ statusCode: 204, data: '' }))
    // The same File goes up twice, so a key derived from its name or its bytes would come out
    // equal.
    await uploadToObjectStorage(file, SETTINGS)
    await uploadToObjectStorage(file, SETTINGS)
    expect(sent[0].formData?.key).not.toBe(sent[1].formData?.key)
  })

  // Even a 200 is a failure, and an error thrown by the transport must come out as an ApiError,
  // not as the TransportError it began as.
  it.each([
    ['a refusal', async () => ({ statusCode: 403, data: 'signature does not match' })],
    ['a 200 that is not 204', async () => ({ statusCode: 200, data: '' })],
    ['a transport failure', async () => Promise.reject(new TransportError('uploadFile:fail timeout', 'timeout'))],
  ])('fails with "上传失败" on %s', async (_case, answer) => {
    fakeStore(answer)
    const failure = await uploadToObjectStorage(file, SETTINGS).catch((e: unknown) => e)
    // a message meant for the user, shown as it is by the page's dialog
    expect(failure).toBeInstanceOf(ApiError)
    expect(messageOf(failure)).toBe('上传失败')
  })
})
