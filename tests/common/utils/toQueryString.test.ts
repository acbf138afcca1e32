/*
 * Checks query strings mostly by round trip: toQueryString writes them, parsePageUrl reads them
 * back, and sceneParam picks one key out of a packed scene.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform'
import { sceneParam, toQueryString } from '@/common/utils/toQueryString'

/**
 * Holds the characters that change meaning in a query when left unencoded, such as &, =, #, + and
 * %.
 */
const AWKWARD = { title: '真题 & 模考 = 2024 #1', q: 'a=b&c=d', hash: '#top', plus: 'a+b 100%', empty: '', n: 5 }

describe('toQueryString', () => {
  it.each([[undefined], [null], [{}]])('is empty for %j', (params) => {
    expect(toQueryString(params)).toBe('')
  })

  it('reaches the opened page value for value, awkward characters and empty values included', () => {
    const { query } = parsePageUrl(`/pages/a/b/c${toQueryString(AWKWARD)}`)
    expect(query).toEqual({ ...AWKWARD, n: '5' })
  })

  it('encodes keys too and writes a missing value as empty', () => {
    expect(toQueryString({ 'a&b': 1, shareId: undefined, x: null })).toBe('?a%26b=1&shareId=&x=')
  })
})

describe('sceneParam', () => {
  /** a scene as an entry link packs it: key=value pairs, each part percent-encoded */
  const scene = `id=12&shareId=42&title=${encodeURIComponent(AWKWARD.title)}&q=${encodeURIComponent(AWKWARD.q)}`

  it('reads every key of a scene that travelled as a page parameter', () => {
    // The scene's parts are encoded once and the whole once more; parsing removes the outer layer
    // only. Pairs must be split before their parts are decoded, or the & inside the title would
    // start a new pair.
    const received = parsePageUrl(`/pages/a/b/c${toQueryString({ scene })}`).query.scene
    expect(sceneParam(received, 'id')).toBe('12')
    expect(sceneParam(received, 'shareId')).toBe('42')
    expect(sceneParam(received, 'title')).toBe(AWKWARD.title)
    expect(sceneParam(received, 'q')).toBe(AWKWARD.q)
  })

  it('reads a scene that arrived still encoded as a whole', () => {
    expect(sceneParam(encodeURIComponent(scene), 'title')).toBe(AWKWARD.title)
  })

  it.each([
    ['', 'id'],
    [undefined, 'id'],
    ['shareId=4', 'id'],
    ['id', 'id'],
  ])('gives nothing for scene %j and key %j', (s, key) => {
    expect(sceneParam(s, key)).toBeUndefined()
  })

  it('keeps an empty value apart from a missing key', () => {
    expect(sceneParam('id=&shareId=3', 'id')).toBe('')
  })
})
