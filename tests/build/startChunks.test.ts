/*
 * Tests two checks on the chunks of a bundle against a list of modules meant to load late. One
 * reports listed modules whose code the start already loads, the other names list entries that
 * match no module. Small hand-made chunks take the place of a real build's output.
 */
import { describe, expect, it } from 'vitest'
import { laterCodeAtStart, unmatchedLaterCode, type ChunkLike } from '../../build/startChunks'

const LATER = [
  { name: 'payment', test: /\/src\/platform\/payWindow\.ts$/ },
  { name: 'share', test: /\/src\/platform\/share\.ts$/ },
]

/**
 * Takes each module's rendered length as a plain number. A length of 0 means the chunk still lists
 * the module but holds none of its code.
 */
const chunk = (fileName: string, modules: Record<string, number>, imports: string[] = [], isEntry = false): ChunkLike => ({
  fileName,
  isEntry,
  imports,
  modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
})

describe('code that loads when first used, kept out of the start', () => {
  // Findings read `name: module (chunk file)`. In the second case the start reaches `deep.js`
  // through `index.js` and `common.js`, so imports have to be followed all the way down.
  it.each([
    ['in the entry chunk', [chunk('index.js', { '/src/main.ts': 10, '/src/platform/payWindow.ts': 40 }, [], true)], ['payment: /src/platform/payWindow.ts (index.js)']],
    [
      'in a chunk the entry imports, or one that chunk imports',
      [
        chunk('index.js', { '/src/main.ts': 10 }, ['common.js'], true),
        chunk('common.js', { '/src/common/x.ts': 5 }, ['deep.js']),
        chunk('deep.js', { '/src/platform/share.ts': 5 }),
      ],
      ['share: /src/platform/share.ts (deep.js)'],
    ],
    [
      'only in chunks fetched later (nothing at start)',
      [
        chunk('index.js', { '/src/main.ts': 10 }, [], true),
        chunk('payWindow.js', { '/src/platform/payWindow.ts': 40 }, ['common.js']),
        chunk('common.js', { '/src/platform/share.ts': 5 }),
      ],
      [],
    ],
    ['in the entry chunk without any code left in it (a re-export the start does not use)', [chunk('index.js', { '/src/main.ts': 10, '/src/platform/share.ts': 0 }, [], true)], []],
  ])('%s', (_case, chunks, found) => {
    expect(laterCodeAtStart(chunks, LATER)).toEqual(found)
  })
})

it('names the entries of the list that no module of the build matches, so that a renamed file cannot slip out of it', () => {
  // `payWindow.js` is imported at the start, yet that does not matter here: its module matches
  // `payment`, which leaves `share` alone unmatched.
  const chunks = [chunk('index.js', { '/src/main.ts': 10 }, ['payWindow.js'], true), chunk('payWindow.js', { '/src/platform/payWindow.ts': 40 })]
  expect(unmatchedLaterCode(chunks, LATER)).toEqual(['share'])
})
