/*
 * Checks useRequest, which sends a single request and exposes its answer, loading, success and
 * error as refs. Answers are given by hand, so a test can look at the state while a request is
 * open and can settle overlapping runs in any order. The failure dialog is replaced by a mock
 * whose calls are counted. Unless `auto` is false or sources are watched, creating the hook
 * already sends the first request, which is then waiting[0].
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { ApiError, type ApiData } from '@/common/api'
import { SignInRefusal } from '@/common/api/errors'
import { useRequest } from '@/common/hooks/useRequest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({ showFailure: vi.fn(async () => undefined) }))
vi.mock('@/common/utils/showFailure', () => dialogs)
import { deferred, type Deferred } from '../api/fakeBackend'

const settle = () => new Promise((r) => setTimeout(r))

/**
 * Requests are kept in the order they were sent, each with the promise that answers it.
 */
function manual() {
  const waiting: { data: ApiData; answer: Deferred<unknown> }[] = []
  const fn = (data: ApiData) => {
    const answer = deferred<unknown>()
    waiting.push({ data, answer })
    return answer.promise
  }
  return { fn, waiting }
}

describe('useRequest', () => {
  it('runs at once with the default fields, and shows the transformed answer', async () => {
    const { fn, waiting } = manual()
    const successCallBack = vi.fn()
    const completeCallBack = vi.fn()
    const r = useRequest(fn, {
      initValue: [] as string[],
      defaultParam: { m_id: 1001 },
      transform: (a) => (a as { name: string }[]).map((x) => x.name),
      successCallBack,
      completeCallBack,
    })
    // Read without waiting: the request starts during creation, and `data` holds `initValue` until
    // an answer arrives.
    expect([r.loading.value, r.data.value]).toEqual([true, []])
    expect(waiting[0].data).toEqual({ m_id: 1001 })
    waiting[0].answer.resolve([{ name: '会计' }])
    await settle()
    expect([r.loading.value, r.success.value, r.error.value, r.data.value]).toEqual([false, true, false, ['会计']])
    // The callbacks get the answer as it came, not the result of `transform`; only `data` holds
    // the names.
    expect(successCallBack).toHaveBeenCalledWith([{ name: '会计' }])
    expect(completeCallBack).toHaveBeenCalledWith([{ name: '会计' }])
  })

  it('refresh repeats the latest fields; the run fields win over the default ones', async () => {
    const { fn, waiting } = manual()
    const r = useRequest(fn, { auto: false, defaultParam: { m_id: 1, id: 0 } })
    void r.run({ id: 9 })
    // Sends id 9 again, not the default id 0, so the fields of the last run are remembered.
    void r.refresh()
    expect(waiting.map((w) => w.data)).toEqual([
      { m_id: 1, id: 9 },
      { m_id: 1, id: 9 },
    ])
  })

  it('a failure sets error and never rejects; a false answer is no success and keeps the data', async () => {
    const { fn, waiting } = manual()
    const errorCallBack = vi.fn()
    const r = useRequest(fn, { initValue: 'old', errorCallBack })
    waiting[0].answer.reject(new ApiError('服务繁忙'))
    await settle()
    expect(r.error.value).toMatchObject({ message: '服务繁忙' })
    expect(errorCallBack).toHaveBeenCalledTimes(1)
    const again = r.refresh()
    // false clears the earlier error but does not count as success: `success` stays false, `data`
    // keeps 'old', and the promise resolves to undefined.
    waiting[1].answer.resolve(false)
    await expect(again).resolves.toBeUndefined()
    expect([r.success.value, r.error.value, r.data.value, r.loading.value]).toEqual([false, false, 'old', false])
  })

  it('shows a failure in a dialog, but never a refusal for want of sign-in, which stays in error', async () => {
    // The mock is shared by the tests of the file, so calls made by earlier ones are cleared
    // before counting.
    dialogs.showFailure.mockClear()
    const { fn, waiting } = manual()
    const r = useRequest(fn, { auto: false })
    void r.run()
    waiting[0].answer.reject(new ApiError('服务繁忙'))
    await settle()
    expect(dialogs.showFailure).toHaveBeenCalledTimes(1)
    void r.run()
    waiting[1].answer.reject(new SignInRefusal('登录异常'))
    await settle()
    // Still one call, from the ApiError before; the refusal can be read from `error` only.
    expect(dialogs.showFailure).toHaveBeenCalledTimes(1)
    expect(r.error.value).toBeInstanceOf(SignInRefusal)
  })

  it('drops an answer that comes after a newer run started', async () => {
    const { fn, waiting } = manual()
    const r = useRequest(fn, { auto: false })
    void r.run({ tab: 1 })
    void r.run({ tab: 2 })
    // The newer run is answered first and the older one last, so without the check for outdated
    // answers 'first' would overwrite 'second'.
    waiting[1].answer.resolve('second')
    await settle()
    waiting[0].answer.resolve('first')
    await settle()
    expect(r.data.value).toBe('second')
  })

  it('with watched sources it runs only when one changes, with no fields', async () => {
    const { fn, waiting } = manual()
    const id = ref(1)
    const r = useRequest(fn, { watchRun: [id], defaultParam: { m_id: 1 } })
    // Giving `watchRun` switches off the request at creation.
    expect(waiting).toHaveLength(0)
    void r.run({ x: 1 })
    id.value = 2
    await nextTick()
    // The run started by the watcher sends the default fields alone; x from the manual run before
    // it is not carried over, unlike with `refresh`.
    expect(waiting.map((w) => w.data)).toEqual([{ m_id: 1, x: 1 }, { m_id: 1 }])
  })
})
