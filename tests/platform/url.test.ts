/*
 * Pins down how a page url splits into a path without its leading slash and a decoded query, where
 * undecodable escapes stay as written.
 */
import { describe, expect, it } from 'vitest'
import { formatPageUrl, parsePageUrl } from '@/platform'

describe('page urls', () => {
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a/b?', 'pages/a/b', {}],
    ['/pages/a/b?id=5&shareId=', 'pages/a/b', { id: '5', shareId: '' }],
    ['/pages/a/b?title=%E9%A2%98%E5%BA%93&q=a%3Db%26c', 'pages/a/b', { title: '题库', q: 'a=b&c' }],
    ['/pages/a/b?bad=%E9%A2', 'pages/a/b', { bad: '%E9%A2' }],
    ['/pages/a/b?flag', 'pages/a/b', { flag: '' }],
  ])('parses %s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query })
  })

  it('formats a query that parses back to the same values', () => {
    // Space, `#`, `&` and `=` would each cut or alter the query if formatted unescaped.
    const query = { title: '历年 真题#1', x: 'a&b=c', empty: '' }
    expect(parsePageUrl(formatPageUrl('pages/x/y', query))).toEqual({ path: 'pages/x/y', query })
  })
})
