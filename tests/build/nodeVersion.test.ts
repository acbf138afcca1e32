/*
 * Holds the Node range in `package.json` against the running Node, the README and the ranges of
 * the locked packages. `version` and `compare` turn version texts into ordered number triples, and
 * `satisfies` builds on them to test one version against a range.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8')
const pkg = JSON.parse(read('package.json')) as { engines?: { node?: string } }
const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: unknown }> }

type Version = [number, number, number]
/**
 * Absent parts and wildcards become 0: `v20.11.0` gives [20, 11, 0] and `18.x` gives [18, 0, 0].
 */
const version = (text: string): Version => {
  const [a = 0, b = 0, c = 0] = text.replace(/^v/, '').split('.').map((p) => (p === '*' || p === 'x' ? 0 : Number(p)))
  return [a, b, c]
}
/**
 * The first part that differs decides, and just the sign counts: 18.2.0 against 18.10.0 gives 0,
 * then -8, so it is lower.
 */
const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** Whether a Node version meets an `engines` range of the forms npm packages use (`>=`, `^`, `x.*`, bare majors, `||`). */
function satisfies(v: Version, range: string): boolean {
  // One alternative between `||` is enough, but all comparators inside it must hold. Gluing `>=
  // 18` into `>=18` first keeps the split on spaces from parting an operator from its version.
  return range.split('||').some((set) =>
    set
      .trim()
      .replace(/(>=|<=|>|<|\^)\s+/g, '$1')
      .split(/\s+/)
      .every((c) => {
        // The two-character operators come first in the pattern, or `>=18` would be read as `>`
        // followed by `=18`.
        const [, op, rest] = /^(>=|<=|>|<|\^|=)?(.*)$/.exec(c)!
        if (rest === '*' || rest === '') return true
        const w = version(rest)
        const d = compare(v, w)
        if (op === '>=') return d >= 0
        if (op === '>') return d > 0
        if (op === '<=') return d <= 0
        if (op === '<') return d < 0
        if (op === '^') return v[0] === w[0] && d >= 0
        // a bare version: the same major, and the same minor where it is given
        const parts = rest.split('.').filter((p) => p !== '*' && p !== 'x').length
        // `=` ends up here too. `18` takes 18.5.0, while `18.2` takes 18.2.7 but not 18.5.0.
        return v[0] === w[0] && (parts < 2 || v[1] === w[1]) && (parts < 3 || v[2] === w[2])
      }),
  )
}

describe('the Node version', () => {
  const range = pkg.engines?.node ?? ''
  // The first full x.y.z written in the range: `>=20.19.0` gives [20, 19, 0].
  const lowest = version(/\d+\.\d+\.\d+/.exec(range)?.[0] ?? '0.0.0')

  it('is named in `engines`, takes the version the tests run on, and the README names it', () => {
    expect(range).not.toBe('')
    expect(satisfies(version(process.version), range)).toBe(true)
    expect(read('README.md')).toContain(`Node.js ${lowest[0]}.${lowest[1]}`)
  })

  it('is enough for every locked package: the lowest one `engines` allows meets each of their own', () => {
    const wanting = Object.entries(lock.packages)
      .map(([path, p]) => [path, (p.engines as { node?: string } | undefined)?.node] as const)
      .filter((e): e is readonly [string, string] => typeof e[1] === 'string' && !satisfies(lowest, e[1]))
      .map(([path, node]) => `${path.replace(/^node_modules\//, '')} needs ${node}`)
    expect(wanting).toEqual([])
  })
})
