import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { NETWORK_TIMEOUT, uploadFile } from '@/platform'
import { storageBucket, storageEndpoint, storageKeyId, storageSecretKey } from '@/common/api/config'
import { ApiError } from '@/common/api/errors'

export const MSG_UPLOAD_FAILED = '上传失败'

/** Whole seconds since the Unix epoch, any fraction dropped. */
export function toUnixSeconds(time: Date | number): number {
  return Math.floor((typeof time === 'number' ? time : time.getTime()) / 1000)
}

export interface StorageSettings {
  endpoint: string
  bucket: string
  keyId: string
  secretKey: string
}

const hex = (bytes: Uint8Array) => bytesToHex(bytes)
const hmacSha1Hex = (key: string, text: string) => hex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)))

function base64(text: string): string {
  let binary = ''
  for (const b of utf8ToBytes(text)) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The signed fields of a POST-object form, valid from `now` for 7 calendar days (local calendar). */
export function signedUploadFields(now: Date, key: string, s: StorageSettings): Record<string, string> {
  const end = new Date(now.getTime())
  end.setDate(end.getDate() + 7)
  const keyTime = `${toUnixSeconds(now)};${toUnixSeconds(end)}`
  const policy = JSON.stringify({
    expiration: end.toISOString(),
    conditions: [{ 'q-sign-algorithm': 'sha1' }, { 'q-ak': s.keyId }, { 'q-sign-time': keyTime }, { bucket: s.bucket }],
  })
  const signKey = hmacSha1Hex(s.secretKey, keyTime)
  const stringToSign = hex(sha1(utf8ToBytes(policy)))
  return {
    'q-key-time': keyTime,
    policy: base64(policy),
    'q-signature': hmacSha1Hex(signKey, stringToSign),
    'q-sign-algorithm': 'sha1',
    'q-ak': s.keyId,
    key,
  }
}

const MIME_EXTENSION: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * A fresh object name that keeps the file's extension, so that two users'
 * files of the same local name never replace each other.
 */
export function objectKeyFor(fileName: string, mimeType = ''): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  const own = dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
  const ext = /^[a-z0-9]{1,8}$/.test(own) ? own : (MIME_EXTENSION[mimeType] ?? '')
  const id = hex(crypto.getRandomValues(new Uint8Array(16)))
  return ext ? `${id}.${ext}` : id
}

const settings = (): StorageSettings => ({
  endpoint: storageEndpoint,
  bucket: storageBucket,
  keyId: storageKeyId,
  secretKey: storageSecretKey,
})

/**
 * Posts one chosen file straight to the shop's bucket; resolves with its
 * address. Fails with "上传失败" unless the store answers 204.
 */
export async function uploadToObjectStorage(file: Blob & { name?: string }, s: StorageSettings = settings()): Promise<string> {
  const key = objectKeyFor(file.name ?? '', file.type)
  const formData = signedUploadFields(new Date(), key, s)
  const res = await uploadFile({ url: s.endpoint, file, fileName: key, name: 'file', formData, timeout: NETWORK_TIMEOUT }).catch(
    () => null,
  )
  if (res?.statusCode !== 204) throw new ApiError(MSG_UPLOAD_FAILED)
  return `${s.endpoint}/${key}`
}
