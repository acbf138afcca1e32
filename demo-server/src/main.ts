/*
 * Starts the demo from the command line: settings are read from flags and environment, the app is
 * built from them, and it listens on the loopback address only.
 */
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createServerApp } from './app'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/**
 * The flag wins over PORT, and 8787 applies only when both are absent.
 */
const port = Number(arg('port') ?? process.env.PORT ?? 8787)
const serveDir = arg('serve')
const testMode = process.argv.includes('--test-mode') || process.env.DEMO_TEST_MODE === '1'

const app = await createServerApp({ serveDir: serveDir ? resolve(serveDir) : undefined, testMode })
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Veltaro demo ${serveDir ? 'app and backend' : 'backend'}: http://localhost:${info.port}/${testMode ? ' (test mode)' : ''}`)
})
