import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/platform'
import { ApiError } from '@/common/api/errors'
import { NotPictureError, uploadToObjectStorage } from '@/common/utils/upload'
import MUpload from '@/common/components/M-Upload.vue'
import { deferred, type Deferred } from '../api/fakeBackend'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))
vi.mock('@/common/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/upload')>()),
  uploadToObjectStorage: vi.fn(),
}))

let uploads: Deferred<string>[]
beforeEach(() => {
  vi.clearAllMocks()
  uploads = []
  vi.mocked(uploadToObjectStorage).mockImplementation(() => {
    const d = deferred<string>()
    uploads.push(d)
    return d.promise
  })
})

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

function mounted(list: string[] = [], maxLength = 3) {
  const w = mount(MUpload, { props: { list, maxLength, 'onUpdate:list': (v: string[]) => w.setProps({ list: v }) } })
  const read = (...names: string[]) => (w.findComponent({ name: 'van-uploader' }).props('afterRead') as (items: unknown) => void)(names.map((n) => ({ file: file(n) })))
  return { w, read, list: () => w.props('list') as string[] }
}

describe('M-Upload', () => {
  it('lists a picture only once its upload has succeeded, in the order the uploads end', async () => {
    const { read, list } = mounted()
    read('a.png', 'b.png')
    await flushPromises()
    expect(list()).toEqual([])
    uploads[1].resolve('https://cos.example/b.png')
    uploads[0].resolve('https://cos.example/a.png')
    await flushPromises()
    expect(list()).toEqual(['https://cos.example/b.png', 'https://cos.example/a.png'])
  })

  it('never holds more than maxLength, however many uploads end together', async () => {
    const { read, list } = mounted(['https://cos.example/1.png'], 2)
    read('a.png')
    read('b.png')
    await flushPromises()
    uploads.forEach((u, i) => u.resolve(`https://cos.example/${i}.png`))
    await flushPromises()
    expect(list()).toHaveLength(2)
  })

  it.each([
    ['a failed upload', new ApiError('上传失败'), '上传失败'],
    ['a file that is no picture', new NotPictureError(), '只能上传图片'],
  ])('%s is not listed and is said', async (_case, failure, said) => {
    const { read, list } = mounted()
    read('a.png')
    await flushPromises()
    uploads[0].reject(failure)
    await flushPromises()
    expect(list()).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: said, icon: 'error' })
  })
})
