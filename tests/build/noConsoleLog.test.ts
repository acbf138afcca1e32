import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(e.name) ? [path] : []
  })
}

// the HTTP client's request log is the one development aid that writes to the console, under its own rules
const REQUEST_LOG = 'common/api/'

it('no page or helper writes to console.log', () => {
  const root = join(process.cwd(), 'src')
  const found = sourceFiles(root)
    .map((file) => relative(root, file))
    .filter((file) => !file.startsWith(REQUEST_LOG))
    .flatMap((file) =>
      readFileSync(join(root, file), 'utf8')
        .split('\n')
        .flatMap((line, i) => (/\bconsole\.log\(/.test(line) ? [`${file}:${i + 1}`] : [])),
    )
  expect(found).toEqual([])
})
