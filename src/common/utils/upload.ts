import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { NETWORK_TIMEOUT, showToast, uploadFile } from '@/platform'
import { chooseImage } from '@/platform/media'
import { storageBucket, storageEndpoint, storageKeyId, storageSecretKey } from '@/common/api/config'
import { ApiError } from '@/common/api/errors'
import { PICTURE_EXTENSION, PICTURE_HEAD_BYTES, pictureTypeOf, type PictureType } from './pictureType'
import { showMessage } from './showFailure'

export const MSG_UPLOAD_FAILED = '上传失败'
export const MSG_NOT_PICTURE = '只能上传图片'
/** The chooser's error number when the app may not read the album. */
export const CHOOSER_NO_PERMISSION = 112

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

/** A fresh object name with the picture's own extension, so that two users' files never replace each other. */
export function objectKeyFor(type: PictureType): string {
  return `${hex(crypto.getRandomValues(new Uint8Array(16)))}.${PICTURE_EXTENSION[type]}`
}

const settings = (): StorageSettings => ({
  endpoint: storageEndpoint,
  bucket: storageBucket,
  keyId: storageKeyId,
  secretKey: storageSecretKey,
})

/** A file refused before anything is sent: it is no picture. */
export class NotPictureError extends ApiError {
  constructor() {
    super(MSG_NOT_PICTURE)
    this.name = 'NotPictureError'
  }
}

/** Tells the user why a chosen file was refused; other upload failures are left to the caller. */
export function sayIfNotPicture(e: unknown): void {
  if (e instanceof NotPictureError) showToast({ title: e.message, icon: 'error' })
}

/**
 * Posts one chosen picture straight to the shop's bucket; resolves with its
 * address. Only a PNG, JPEG, GIF or WebP picture is sent, told by its bytes and
 * stored under its format's extension and type; anything else fails with
 * `NotPictureError`. Fails with "上传失败" unless the store answers 204.
 */
export async function uploadToObjectStorage(file: Blob, s: StorageSettings = settings()): Promise<string> {
  const type = pictureTypeOf(new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()))
  if (!type) throw new NotPictureError()
  const key = objectKeyFor(type)
  const formData = signedUploadFields(new Date(), key, s)
  const picture = new Blob([file], { type })
  const res = await uploadFile({ url: s.endpoint, file: picture, fileName: key, name: 'file', formData, timeout: NETWORK_TIMEOUT }).catch(
    () => null,
  )
  if (res?.statusCode !== 204) throw new ApiError(MSG_UPLOAD_FAILED)
  return `${s.endpoint}/${key}`
}

/**
 * Lets the user choose one picture, at a compressed size: the file, or null
 * when none was chosen or the chooser failed. A failure that `noPermission`
 * recognises says "权限不足，请联系系统管理员" on `owner`'s page; any other
 * (the user cancelling, for one) says nothing.
 */
export async function chooseOnePicture(owner: number | undefined, noPermission: (e: unknown) => boolean): Promise<File | null> {
  try {
    const [file] = await chooseImage({ count: 1, compressed: true })
    return file ?? null
  } catch (e) {
    if (noPermission(e)) void showMessage('权限不足，请联系系统管理员', '温馨提示', owner)
    return null
  }
}
