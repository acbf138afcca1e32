// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { negotiateEncoding } from '../../demo-server/src/compression'

// The higher q wins between br and gzip, and a tie goes to br. A q of 0 refuses an encoding, and *
// speaks for those not named: in 'gzip;q=0.2, *;q=0.5' br gets 0.5 and beats gzip. null means the
// body is sent unencoded, as when only deflate is offered.
describe('negotiateEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['gzip;q=0.2, *;q=0.5', 'br'],
    ['*;q=0', null],
    ['deflate', null],
  ])('%j → %j', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected)
  })
})

describe('static files of a served build', () => {
  // Four hundred near-identical entries compress well, which the limit of a third below relies on.
  // The text is plain ASCII, so its length equals its size in bytes.
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}]\n`
  let dir: string
  let app: Hono
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'veltaro-static-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'app.js'), script)
    writeFileSync(join(dir, 'assets', 'tiny.js'), 'export {}\n')
    // 4096 equal bytes would shrink a lot, so an unencoded answer shows that the kind of file
    // decided, not the possible gain.
    writeFileSync(join(dir, 'assets', 'pic.png'), Buffer.alloc(4096, 7))
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>t</title>${'<p>本店</p>'.repeat(200)}`)
    app = await createServerApp({ serveDir: dir })
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  // Without a value the header is left out altogether, which is a different request from one with
  // an empty header.
  const get = (path: string, acceptEncoding?: string) =>
    app.request(path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('answers in %s when asked, and the body unpacks to the file', async (encoding, unpack) => {
    // Asks twice so that a repeated answer is held to the same headers and bytes as the first. The
    // request is handled in process and nothing unpacks the body on the way, so content-length is
    // compared with the compressed size.
    for (let i = 0; i < 2; i++) {
      const res = await get('/assets/app.js', `${encoding}, identity`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
      expect(res.headers.get('content-type')).toMatch(/javascript/)
      const body = Buffer.from(await res.arrayBuffer())
      expect(Number(res.headers.get('content-length'))).toBe(body.length)
      expect(body.length).toBeLessThan(script.length / 3)
      expect(unpack(body).toString()).toBe(script)
    }
  })

  it('compresses the page itself where an unknown path falls back to it', async () => {
    const res = await get('/pages/userPackage/LoginPage/H5LoginPage', 'gzip')
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('<p>本店</p>')
  })

  it.each([
    ['a client that takes no encoding', '/assets/app.js', undefined],
    ['a client that refuses both', '/assets/app.js', 'br;q=0, gzip;q=0'],
    ['a file too small to gain', '/assets/tiny.js', 'br'],
    ['a picture, already compressed', '/assets/pic.png', 'br, gzip'],
  ])('sends %s the file as it is', async (_, path, acceptEncoding) => {
    const res = await get(path, acceptEncoding)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBeNull()
    const body = Buffer.from(await res.arrayBuffer())
    if (path === '/assets/app.js') expect(body.toString()).toBe(script)
    // Even an unencoded script must name accept-encoding in Vary, or a shared cache could hand one
    // client's form to another. The picture has a single form and is exempt.
    if (path !== '/assets/pic.png') expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
  })
})
