// Development: the demo backend on :8787 and Vite's dev server pointed at it.
import { spawn } from 'node:child_process'

const env = { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? 'http://localhost:8787' }
const children = [
  spawn('node_modules/.bin/tsx', ['watch', 'demo-server/src/main.ts', '--port', '8787'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
