import { spawn } from 'node:child_process'

/**
 * Largest Contentful Paint of one Lighthouse run with its mobile defaults
 * (simulated slow 4G, 4× CPU), in a Chromium of its own with a fresh profile.
 */
export function lighthouseLcp(url: string, chromePath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const args = [url, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', '--chrome-flags=--headless=new --no-sandbox']
    const child = spawn('node_modules/.bin/lighthouse', args, { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    let err = ''
    child.stdout.on('data', (d: Buffer) => (out += d))
    child.stderr.on('data', (d: Buffer) => (err += d))
    child.on('error', reject)
    child.on('close', (code) => {
      try {
        const lhr = JSON.parse(out) as { runtimeError?: { message: string }; audits: Record<string, { numericValue?: number }> }
        const lcp = lhr.audits['largest-contentful-paint']?.numericValue
        if (lhr.runtimeError || lcp === undefined) throw new Error(lhr.runtimeError?.message ?? 'no LCP in the report')
        resolve(lcp)
      } catch (e) {
        reject(new Error(`lighthouse ${url} (exit ${code}): ${(e as Error).message} ${err.slice(-400)}`))
      }
    })
  })
}
