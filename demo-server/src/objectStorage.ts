import { createHash, createHmac, timingSafeEqual } from 'node:crypto'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { defineState } from './state'

/**
 * A stand-in for the cloud object store: a POST-object form to /cos/<bucket>
 * is accepted (204) only with a valid signed policy and a picture, the file is
 * kept in memory and served back by GET /cos/<bucket>/<key> as the picture
 * type its bytes tell, never as what the uploader declared.
 */
export const STORAGE_KEY_ID = process.env.DEMO_STORAGE_KEY_ID ?? 'AKIDdemo0000000000000000000000000000'
export const STORAGE_SECRET_KEY = process.env.DEMO_STORAGE_SECRET_KEY ?? 'demo0secret0key0not0for0real0use'
const MAX_BYTES = 10 * 1024 * 1024
const SAFE_KEY = /^[\w-]{1,128}(\.[a-z0-9]{1,8})?$/i

const SHOP_PICTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'bucket')

/** The picture type a file's first bytes announce (PNG, JPEG, GIF, WebP), or null. */
function pictureType(body: Uint8Array): string | null {
  const text = Buffer.from(body.subarray(0, 12)).toString('latin1')
  if (text.startsWith('\x89PNG\r\n\x1a\n')) return 'image/png'
  if (text.startsWith('\xff\xd8\xff')) return 'image/jpeg'
  if (text.startsWith('GIF87a') || text.startsWith('GIF89a')) return 'image/gif'
  if (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP') return 'image/webp'
  return null
}

const objects = defineState('objects', () => new Map<string, { type: string; body: Uint8Array }>())

const hmacHex = (key: string, text: string) => createHmac('sha1', key).update(text, 'utf8').digest('hex')
const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Why the form is refused, or null when its policy and signature hold for this bucket now. */
export function policyProblem(fields: Record<string, string>, bucket: string, nowSeconds: number): string | null {
  if (fields['q-sign-algorithm'] !== 'sha1') return 'unsupported algorithm'
  if (fields['q-ak'] !== STORAGE_KEY_ID) return 'unknown key id'
  const keyTime = fields['q-key-time'] ?? ''
  const [start, end] = keyTime.split(';').map(Number)
  if (!(start <= nowSeconds + 60 && nowSeconds <= end)) return 'key time not valid now'
  let policyText: string
  let policy: { expiration?: string; conditions?: Record<string, string>[] }
  try {
    policyText = Buffer.from(fields.policy ?? '', 'base64').toString('utf8')
    policy = JSON.parse(policyText) as typeof policy
  } catch {
    return 'policy is not JSON'
  }
  if (!(Date.parse(policy.expiration ?? '') > nowSeconds * 1000)) return 'policy expired'
  const cond = Object.assign({}, ...(policy.conditions ?? [])) as Record<string, string>
  if (cond['q-sign-algorithm'] !== 'sha1' || cond['q-ak'] !== STORAGE_KEY_ID) return 'policy conditions differ'
  if (cond['q-sign-time'] !== keyTime || cond.bucket !== bucket) return 'policy conditions differ'
  const signKey = hmacHex(STORAGE_SECRET_KEY, keyTime)
  const expected = hmacHex(signKey, sha1Hex(policyText))
  if (!sameText(expected, fields['q-signature'] ?? '')) return 'signature does not match'
  if (!SAFE_KEY.test(fields.key ?? '')) return 'bad object key'
  return null
}

export function mountObjectStorage(app: Hono): void {
  app.post('/cos/:bucket', async (c) => {
    const bucket = c.req.param('bucket')
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return c.text('malformed form', 400)
    }
    const fields: Record<string, string> = {}
    for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v
    const problem = policyProblem(fields, bucket, Math.floor(Date.now() / 1000))
    if (problem) return c.text(problem, 403)
    const file = form.get('file')
    if (!(file instanceof Blob)) return c.text('no file', 400)
    if (file.size > MAX_BYTES) return c.text('file too large', 413)
    const body = new Uint8Array(await file.arrayBuffer())
    const type = pictureType(body)
    if (!type) return c.text('only pictures are stored', 415)
    objects().set(`${bucket}/${fields.key}`, { type, body })
    return c.body(null, 204)
  })
  // pictures the shop keeps in its bucket (its own uploads under admin/), the same for every bucket name
  app.get(
    '/cos/:bucket/admin/*',
    serveStatic({ root: SHOP_PICTURES, rewriteRequestPath: (p) => p.replace(/^\/cos\/[^/]+/, '') }),
  )
  app.get('/cos/:bucket/:key', (c) => {
    const obj = objects().get(`${c.req.param('bucket')}/${c.req.param('key')}`)
    if (!obj) return c.text('not found', 404)
    return new Response(Buffer.from(obj.body), { status: 200, headers: { 'content-type': obj.type, 'x-content-type-options': 'nosniff' } })
  })
}
