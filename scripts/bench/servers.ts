import { spawn } from 'node:child_process'

export interface Server {
  url: string
  stop(): void
}

/** The demo backend serving a build, as `npm run serve` does; resolves once it answers. */
export async function startServer(dir: string, port: number, testMode = false): Promise<Server> {
  const args = ['demo-server/src/main.ts', '--serve', dir, '--port', String(port)]
  if (testMode) args.push('--test-mode')
  const child = spawn('node_modules/.bin/tsx', args, { stdio: 'ignore' })
  const url = `http://localhost:${port}`
  const stop = () => void child.kill()
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/index.html`)).ok) return { url, stop }
    } catch {
      /* starting */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error(`demo server for ${dir} did not start`)
}
