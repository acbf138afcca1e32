/*
 * Checks that documentDownloadUrl returns an absolute http or https address, resolving site paths
 * against the current origin, and an empty string for other schemes or a missing address.
 */
import { describe, expect, it } from 'vitest'
import { documentDownloadUrl } from '@/common/utils/documentDownloadUrl'

describe('documentDownloadUrl', () => {
  it.each([
    ['https://cdn.test/files/a.pdf', 'https://cdn.test/files/a.pdf'],
    ['http://cdn.test/a b.docx', 'http://cdn.test/a%20b.docx'],
    ['/frontweb/media/handout.pdf', `${window.location.origin}/frontweb/media/handout.pdf`],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (url, address) => {
    expect(documentDownloadUrl(url)).toBe(address)
  })
})
