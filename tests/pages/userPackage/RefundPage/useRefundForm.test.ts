import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '../../../common/api/fakeBackend'

const log = vi.hoisted(() => [] as string[])
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateBack: () => void log.push('back'),
  showToast: ({ title }: { title: string }) => void log.push(`toast:${title}`),
  showModal: async ({ content }: { content?: string }) => {
    log.push(`dialog:${content}`)
    return { confirm: true, cancel: false }
  },
}))
const api = vi.hoisted(() => ({ userOrderDetail: vi.fn(), userChooseRefundData: vi.fn(), userApplyRefund: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const upload = vi.hoisted(() => ({ uploadToObjectStorage: vi.fn() }))
vi.mock('@/common/utils/upload', async (orig) => ({ ...(await orig<typeof import('@/common/utils/upload')>()), ...upload }))

const { useRefundForm } = await import('@/pages/userPackage/RefundPage/refundPage/useRefundForm')
const { ApiError } = await import('@/common/api/errors')
const { NotPictureError } = await import('@/common/utils/upload')

const line = (od_id: number, order_status = 0) => ({ id: od_id, od_id, order_status, product: { id: 1, product_type: 1, name: '', img: '' } })
const ORDER = {
  id: 20009,
  pay_price: '80.71',
  express_info: { name: '韵达快递', no: '4628' },
  detail: [line(31009), line(31010), line(31011, 8)],
  refundtext: ['商品与描述不符', '质量问题'],
  can_refund_money: '80.71',
}

async function form(order: object = ORDER) {
  api.userOrderDetail.mockResolvedValue(order)
  const f = useRefundForm('20009')
  await f.load()
  return f
}

const settle = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  log.length = 0
  api.userApplyRefund.mockResolvedValue(true)
  api.userChooseRefundData.mockResolvedValue({ refund_money: '0.00' })
})

describe('the after-sales form', () => {
  it('offers the open lines, and "退款退货" only for an order that was shipped', async () => {
    const f = await form()
    expect(f.goodslist.value.map((l) => l.od_id)).toEqual([31009, 31010])
    expect(f.refundTypeList.value.map((t) => t.entry)).toEqual(['仅退款', '退款退货', '换货'])
    const unsent = await form({ ...ORDER, express_info: '' })
    expect(unsent.refundTypeList.value.map((t) => t.entry)).toEqual(['仅退款', '换货'])
    unsent.chooseType(2)
    expect(unsent.selecRefundType.value).toBe('退货退款')
  })

  it('takes only the amount asked last: a slow answer for earlier lines is dropped', async () => {
    const slow = deferred<unknown>()
    api.userChooseRefundData.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ refund_money: '80.71' })
    const f = await form()
    f.tick([31009])
    f.tick([31009, 31010])
    await settle()
    slow.resolve({ refund_money: '36.44' })
    await settle()
    expect(f.amount.value).toBe('80.71')
    expect(api.userChooseRefundData).toHaveBeenLastCalledWith({ order_id: '20009', selids: [31009, 31010], m_id: expect.any(Number) })
  })

  it('an exchange is worth 0; a refused amount says why in a toast and is 0', async () => {
    api.userChooseRefundData.mockResolvedValue({ refund_money: '36.44' })
    const f = await form()
    f.tick([31009])
    await settle()
    f.chooseType(3)
    await settle()
    expect(f.amount.value).toBe(0)
    api.userChooseRefundData.mockRejectedValueOnce(new ApiError('请选择售后商品'))
    f.chooseType(1)
    await settle()
    expect([f.amount.value, log]).toEqual([0, ['toast:请选择售后商品']])
  })

  it.each([
    ['no line ticked', [], '36.44', 1, 'x', '请选择退款商品'],
    ['an amount of 0', [31009], '0.00', 1, 'x', '请选择退款商品'],
    ['an amount above what was paid', [31009], '80.72', 2, '', '退款金额不能大于支付金额'],
    ['no description', [31009], '80.71', 1, '', '请补充描述售后问题'],
  ] as const)('%s: "%s" and nothing is sent', async (_, ticked, money, type, explain, text) => {
    api.userChooseRefundData.mockResolvedValue({ refund_money: money })
    const f = await form()
    f.chooseType(type)
    if (ticked.length) f.tick([...ticked])
    f.form.explain = explain
    await f.submit()
    expect(log).toEqual([`dialog:${text}`])
    expect(api.userApplyRefund).not.toHaveBeenCalled()
    expect(f.sending.value).toBe(false)
  })

  it('waits for the amount on its way, sends once, says "售后申请提交成功" and goes back', async () => {
    const amount = deferred<unknown>()
    api.userChooseRefundData.mockReturnValue(amount.promise)
    const f = await form()
    f.tick([31010])
    f.reasonIndex.value = 1
    f.form.explain = '笔芯断了'
    const sending = f.submit()
    await f.submit()
    amount.resolve({ refund_money: '44.27' })
    await sending
    expect(api.userApplyRefund).toHaveBeenCalledTimes(1)
    expect(api.userApplyRefund).toHaveBeenCalledWith({
      type: 1, reason: '质量问题', explain: '笔芯断了', money: '44.27', order_id: 20009, m_id: expect.any(Number), reason_img: [], selids: [31010],
    })
    expect(log).toEqual(['dialog:售后申请提交成功', 'back'])
  })

  it('an exchange with a ticked line passes with the amount 0; a refusal keeps everything for another try', async () => {
    api.userChooseRefundData.mockResolvedValue({ refund_money: '36.44' })
    api.userApplyRefund.mockRejectedValueOnce(new ApiError('该订单暂不支持售后'))
    const f = await form()
    f.tick([31009])
    f.chooseType(3)
    f.form.explain = '换个颜色'
    await f.submit()
    expect(log).toEqual(['dialog:该订单暂不支持售后'])
    expect([f.sending.value, f.form.explain, f.ticked.value]).toEqual([false, '换个颜色', [31009]])
    await f.submit()
    expect(api.userApplyRefund).toHaveBeenLastCalledWith(expect.objectContaining({ type: 3, money: 0 }))
  })
})

describe('the proof pictures', () => {
  it('takes three at most, counting those still uploading; a failed upload adds nothing; removing one makes room', async () => {
    const f = await form()
    const uploads = [deferred<string>(), deferred<string>(), deferred<string>()]
    media.chooseImage.mockResolvedValue([new File(['x'], 'a.png', { type: 'image/png' })])
    uploads.forEach((u) => upload.uploadToObjectStorage.mockReturnValueOnce(u.promise))
    const adding = [f.addPicture(), f.addPicture(), f.addPicture()]
    await settle()
    expect([f.uploading.value, f.canAddPicture.value]).toEqual([3, false])
    await f.addPicture()
    expect(media.chooseImage).toHaveBeenCalledTimes(3)
    uploads[0].resolve('https://cos/a.png')
    uploads[1].reject(new ApiError('上传失败'))
    uploads[2].resolve('https://cos/c.png')
    await Promise.all(adding)
    expect([f.pictures.value, f.canAddPicture.value, log]).toEqual([['https://cos/a.png', 'https://cos/c.png'], true, []])
  })

  it('a cancelled chooser adds nothing; a chooser without the right says so', async () => {
    const f = await form()
    media.chooseImage.mockResolvedValueOnce([]).mockRejectedValueOnce({ errCode: 112 }).mockRejectedValueOnce({ errMsg: 'cancel' })
    await f.addPicture()
    await f.addPicture()
    await f.addPicture()
    expect([f.pictures.value, log]).toEqual([[], ['dialog:权限不足，请联系系统管理员']])
  })

  it('a compressed picture is asked for; a file that is no picture adds nothing and is said', async () => {
    const f = await form()
    media.chooseImage.mockResolvedValueOnce([new File(['<html>'], 'a.png', { type: 'image/png' })])
    upload.uploadToObjectStorage.mockRejectedValueOnce(new NotPictureError())
    await f.addPicture()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, compressed: true })
    expect([f.pictures.value, f.uploading.value, log]).toEqual([[], 0, ['toast:只能上传图片']])
  })
})
