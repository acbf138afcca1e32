// npm start, after `npm ci`: builds the app without listing every chunk, then serves it with the demo backend,
// whose address is the last line printed.
import { spawn } from 'node:child_process'
import { build } from 'vite'

const began = performance.now()
const output = await build({ logLevel: 'warn' })
const files = [output].flat().reduce((n, o) => n + ('output' in o ? o.output.length : 0), 0)
console.log(`Built the app into dist/ in ${((performance.now() - began) / 1000).toFixed(1)} s (${files} files).`)

const server = spawn('node_modules/.bin/tsx', ['demo-server/src/main.ts', '--serve', 'dist'], { stdio: 'inherit' })
const stop = () => server.kill()
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
