import { createHash, createHmac } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { setUploadTransport, TransportError, type UploadRequest, type UploadTransport } from '@/platform'
import { ApiError, messageOf } from '@/common/api/errors'
import { objectKeyFor, signedUploadFields, toUnixSeconds, uploadToObjectStorage, type StorageSettings } from '@/common/utils/upload'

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
  const sent: UploadRequest[] = []
  restore = setUploadTransport(async (req) => {
    sent.push(req)
    return answer(req)
  })
  return sent
}

describe('the signed POST-object form', () => {
  it('matches a policy and signature computed independently', () => {
    const now = new Date(Date.UTC(2024, 4, 20, 8, 30, 15, 250))
    const fields = signedUploadFields(now, 'k1.png', SETTINGS)

    const start = Math.floor(now.getTime() / 1000)
    const endDate = new Date(now)
    endDate.setDate(endDate.getDate() + 7)
    const keyTime = `${start};${Math.floor(endDate.getTime() / 1000)}`
    const policy =
      `{"expiration":"${endDate.toISOString()}","conditions":[{"q-sign-algorithm":"sha1"},` +
      `{"q-ak":"${SETTINGS.keyId}"},{"q-sign-time":"${keyTime}"},{"bucket":"${SETTINGS.bucket}"}]}`
    const signKey = createHmac('sha1', SETTINGS.secretKey).update(keyTime).digest('hex')
    const signature = createHmac('sha1', signKey).update(createHash('sha1').update(policy).digest('hex')).digest('hex')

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
    expect(end - start).toBe(7 * 24 * 3600)
    expect(JSON.stringify(fields)).not.toContain(SETTINGS.secretKey)
    expect(Buffer.from(fields.policy, 'base64').toString()).not.toContain(SETTINGS.secretKey)
  })
})

describe('toUnixSeconds', () => {
  it('drops the fraction of a second', () => {
    expect(toUnixSeconds(new Date(1_700_000_000_999))).toBe(1_700_000_000)
    expect(toUnixSeconds(1_700_000_000_000)).toBe(1_700_000_000)
  })
})

describe('objectKeyFor', () => {
  it('makes a fresh name for each upload and keeps the extension', () => {
    const a = objectKeyFor('/tmp/abc123.JPG')
    const b = objectKeyFor('/tmp/abc123.JPG')
    expect(a).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(b).not.toBe(a)
  })

  it.each([
    ['photo', 'image/png', /^[0-9a-f]{32}\.png$/],
    ['x.tar.<script>', '', /^[0-9a-f]{32}$/],
    ['', 'text/plain', /^[0-9a-f]{32}$/],
  ])('%j (%s) gives a safe name', (name, type, pattern) => {
    expect(objectKeyFor(name, type)).toMatch(pattern)
  })
})

describe('uploadToObjectStorage', () => {
  const file = new File(['picture'], 'abc123.jpg', { type: 'image/jpeg' })

  it('posts the file with the signed fields and resolves with its address on 204', async () => {
    const sent = fakeStore(async () => ({ statusCode: 204, data: '' }))
    const url = await uploadToObjectStorage(file, SETTINGS)
    expect(sent).toHaveLength(1)
    const req = sent[0]
    expect(req.url).toBe(SETTINGS.endpoint)
    expect(req.name).toBe('file')
    expect(req.file).toBe(file)
    expect(req.formData?.key).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(url).toBe(`${SETTINGS.endpoint}/${req.formData?.key}`)
  })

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
