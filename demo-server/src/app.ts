/*
 * Builds the demo's HTTP server: operations are gathered from the modules under ops/ and answered
 * through one POST handler that looks them up by request path. Each handler gets a context made
 * from the request's body, token and origin, and its result goes out in an envelope. In test mode,
 * control paths reset the state and queue faults that the POST handler takes before running an
 * operation. Routes are registered from specific to general, since the first one that answers
 * wins.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { serveStatic } from '@hono/node-server/serve-static'
import { isEnvelope, ok } from './envelope'
import type { OpContext, OpTable, PageTable } from './context'
import { addFault, clearFaults, takeFault, type Fault } from './faults'
import { resetState } from './state'
import { userOfToken } from './sessions'
import { mountObjectStorage } from './objectStorage'
import { compressStatic } from './compression'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** a built app to serve beside the API */
  serveDir?: string
  /** enables the /__test/ control paths */
  testMode?: boolean
}

interface OpModule {
  ops?: OpTable
  /** extra control paths of an area, answered under /__test/ in test mode only */
  testOps?: OpTable
  /** pages served at GET, such as a sandbox payment cashier */
  pages?: PageTable
}

/** The control paths the app answers itself, which an area's `testOps` would never be reached under. */
const OWN_CONTROLS = ['reset', 'fault']

/** Adds an area's entries to a table; a name already taken (by another area, or one of `taken`) is a fault of the demo. */
function addOnce<T>(table: Record<string, T>, entries: Record<string, T> | undefined, kind: string, file: string, taken: string[] = []): void {
  for (const [name, entry] of Object.entries(entries ?? {})) {
    // Throwing while the tables are filled stops the server from being created, instead of letting
    // one area silently replace another's entry.
    if (table[name] || taken.includes(name)) throw new Error(`${kind} ${name} is defined twice (${file})`)
    table[name] = entry
  }
}

/** Every area's operations: one module per area under ops/, each exporting `ops`. */
async function loadOps(): Promise<{ ops: OpTable; testOps: OpTable; pages: PageTable }> {
  const dir = join(here, 'ops')
  const ops: OpTable = {}
  const testOps: OpTable = {}
  const pages: PageTable = {}
  // Sorting fixes the load order, so a duplicate is blamed on the later file name whatever order
  // the directory is read in.
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f)).sort()) {
    // A file URL is needed because an absolute Windows path is not a valid import specifier.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as OpModule
    addOnce(ops, mod.ops, 'operation', file)
    addOnce(testOps, mod.testOps, 'test control', file, OWN_CONTROLS)
    addOnce(pages, mod.pages, 'page', file)
  }
  return { ops, testOps, pages }
}

/**
 * Anything but a JSON object, such as an empty body, broken JSON, null or an array, becomes {}, so
 * operations can read fields without checking the body first.
 */
async function readBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const v = (await req.json()) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function createServerApp(options: ServerOptions = {}): Promise<Hono> {
  const { ops, testOps, pages } = await loadOps()
  const app = new Hono()
  // Echoes the caller's origin, so a page on another port can call the API; the listed headers
  // must be named for the browser's preflight to pass.
  app.use('*', cors({ origin: (o) => o, allowHeaders: ['content-type', 'authorization', 'platform'] }))

  // These routes must precede the POST catch-all below, which would otherwise look their paths up
  // as operations.
  if (options.testMode) {
    app.post('/__test/reset', () => {
      resetState()
      clearFaults()
      return Response.json(ok(true))
    })
    app.post('/__test/fault', async (c) => {
      addFault((await c.req.json()) as Fault)
      return c.json(ok(true))
    })
    // Comes after reset and fault, which this pattern would also match.
    app.post('/__test/:name', async (c) => {
      const fn = testOps[c.req.param('name')]
      if (!fn) return c.json({ status: 404, msg: 'no such control', data: null }, 404)
      return c.json(ok(await fn(await context(c.req.raw))))
    })
  }

  // Call it once per request: reading uses up the body, so a second call would get {}.
  async function context(req: Request): Promise<OpContext> {
    const token = req.headers.get('authorization') ?? undefined
    return { body: await readBody(req), token, userId: userOfToken(token), origin: new URL(req.url).origin }
  }

  // One instance serves all static routes below, so they share its cache of compressed files.
  const compressed = compressStatic()
  app.get('/frontweb/*', compressed, serveStatic({ root: join(here, '..'), rewriteRequestPath: (p) => p }))
  mountObjectStorage(app)
  for (const [path, fn] of Object.entries(pages)) {
    app.get(path, async (c) => c.html(await fn(new URL(c.req.url).searchParams, new URL(c.req.url).origin)))
  }

  app.post('*', async (c) => {
    const path = c.req.path
    const fault = options.testMode ? takeFault(path) : undefined
    // A fault with only a delay slows the call and then lets the operation run as usual.
    if (fault?.delay) await sleep(fault.delay)
    if (fault && (fault.rawBody !== undefined || fault.status !== undefined || fault.httpStatus !== undefined)) {
      // Without httpStatus the failure travels in the envelope alone: { status: 401 } is sent as
      // HTTP 200 with status 401 in the JSON.
      const httpStatus = fault.httpStatus ?? 200
      if (fault.rawBody !== undefined) return new Response(fault.rawBody, { status: httpStatus, headers: { 'content-type': 'text/html' } })
      return c.json({ status: fault.status ?? 200, msg: fault.msg ?? '', data: fault.data ?? null }, httpStatus as 200)
    }
    const fn = ops[path]
    if (!fn) return c.json({ status: 404, msg: `no operation ${path}`, data: null }, 404)
    try {
      const out = await fn(await context(c.req.raw))
      // An operation may return a finished envelope, for instance to report a failure; any other
      // value is wrapped as a success.
      return c.json(isEnvelope(out) ? out : ok(out))
    } catch (e) {
      console.error(`[demo] ${path} failed`, e)
      return c.json({ status: 500, msg: 'server error', data: null }, 500)
    }
  })

  // Registered last, because the GET catch-all answers remaining paths with index.html, which lets
  // the app's own routes be opened directly.
  if (options.serveDir) {
    const root = options.serveDir
    app.get('/assets/*', compressed, serveStatic({ root }))
    app.get('*', compressed, serveStatic({ root, path: 'index.html' }))
  }
  return app
}
