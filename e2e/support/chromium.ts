import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}
