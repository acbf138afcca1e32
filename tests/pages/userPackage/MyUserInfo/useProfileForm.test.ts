import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkPermission, navigateBack, showModal, showToast, type PermissionState } from '@/platform'
import { chooseImage } from '@/platform/media'
import { NotPictureError, uploadToObjectStorage } from '@/common/utils/upload'
import { ApiError } from '@/common/api/errors'
import { useUserStore } from '@/stores/userStore'
import { birthdayRange, maskPhone, useProfileForm } from '@/pages/userPackage/MyUserInfo/useProfileForm'
import { envelope, fakeBackend } from '../../../common/api/fakeBackend'
import { freshApp } from '../../../stores/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  checkPermission: vi.fn(async () => 'granted'),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateBack: vi.fn(() => true),
}))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(async () => [new File(['x'], 'a.png', { type: 'image/png' })]) }))
vi.mock('@/common/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/upload')>()),
  uploadToObjectStorage: vi.fn(async () => 'https://cos.example/new.png'),
}))

const PROFILE = { id: 1, nickname: '林小满', avatar: 'https://cos.example/old.png', mobile: '13800138000', base: { real_name: '林满', birthday: '1996-05-12' } }
let backend: ReturnType<typeof fakeBackend>
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o)

beforeEach(() => {
  vi.clearAllMocks()
  freshApp()
  const user = useUserStore()
  user.token = 'tk'
  user.userInfo = { ...PROFILE }
  backend = fakeBackend({ '/user/userInfoEdit': () => true, '/user/personalTalentData': () => PROFILE, '/user/bindPushClientid': () => true })
  return () => backend.restore()
})

describe('profile fields', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    [undefined, ''],
  ])('the phone %j shows as %j', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown)
  })

  it.each([
    [new Date(2026, 2, 5), { min: '1926-03-05', max: '2026-03-05' }],
    [new Date(2024, 11, 31), { min: '1924-12-31', max: '2024-12-31' }],
  ])('the birthday picker on %s offers the last 100 years', (today, range) => {
    expect(birthdayRange(today)).toEqual(range)
  })

  it('are taken once from the profile, empty where the profile has none', () => {
    const { form } = useProfileForm()
    expect({ ...form }).toEqual({ name: '林小满', img: PROFILE.avatar, real_name: '林满', id_card: '', birthday: '1996-05-12' })
  })
})

describe('changing the avatar', () => {
  it.each<[PermissionState, boolean, boolean, string | null]>([
    ['granted', true, true, null],
    ['undetermined', true, true, '我们将获取您手机的存储和相机权限来进行头像设置，不同意不影响APP其它功能'],
    ['undetermined', false, false, '我们将获取您手机的存储和相机权限来进行头像设置，不同意不影响APP其它功能'],
    ['denied', true, false, '已关闭存储权限，无法使用该功能'],
    ['unknown', true, false, '授权异常'],
  ])('permission %s, confirmed %s: chooses %s after %j', async (state, confirm, chooses, asked) => {
    vi.mocked(checkPermission).mockResolvedValueOnce(state)
    if (state === 'undetermined') vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    const { form, changeAvatar } = useProfileForm()
    await changeAvatar()
    expect(checkPermission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(modals()).toEqual(asked ? [expect.objectContaining({ title: '获取授权说明', content: asked, showCancel: state === 'undetermined' })] : [])
    expect(chooseImage).toHaveBeenCalledTimes(chooses ? 1 : 0)
    expect(form.img).toBe(chooses ? 'https://cos.example/new.png' : PROFILE.avatar)
  })

  it.each([
    ['a chooser without permission (112)', () => vi.mocked(chooseImage).mockRejectedValueOnce({ errCode: 112 }), '权限不足，请联系系统管理员', null],
    ['a cancelled choice', () => vi.mocked(chooseImage).mockResolvedValueOnce([]), null, null],
    ['a failed upload', () => vi.mocked(uploadToObjectStorage).mockRejectedValueOnce(new ApiError('上传失败')), null, null],
    ['a file that is no picture', () => vi.mocked(uploadToObjectStorage).mockRejectedValueOnce(new NotPictureError()), null, '只能上传图片'],
  ])('%s keeps the avatar and says %j %j', async (_what, arrange, said, toast) => {
    arrange()
    const { form, changeAvatar } = useProfileForm()
    await changeAvatar()
    expect(form.img).toBe(PROFILE.avatar)
    expect(modals()).toEqual(said ? [expect.objectContaining({ content: said, showCancel: false })] : [])
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: toast, icon: 'error' }]] : [])
  })

  it('asks the chooser for a compressed picture', async () => {
    await useProfileForm().changeAvatar()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, compressed: true })
  })
})

describe('saving', () => {
  it('sends the whole form once, reloads the profile and goes back after "编辑成功"', async () => {
    const { form, save } = useProfileForm()
    form.name = ''
    await Promise.all([save(), save()])
    await flushPromises()
    expect(backend.calls.filter((c) => c.path === '/user/userInfoEdit').map((c) => c.body)).toEqual([
      { name: '', img: PROFILE.avatar, real_name: '林满', id_card: '', birthday: '1996-05-12', m_id: 1001 },
    ])
    expect(backend.paths()).toContain('/user/personalTalentData')
    expect(modals()).toEqual([expect.objectContaining({ content: '编辑成功', showCancel: false })])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows only the toast "编辑失败" and stays', async () => {
    backend.handlers['/user/userInfoEdit'] = () => envelope(400, null, '昵称含有敏感词')
    await useProfileForm().save()
    expect(showToast).toHaveBeenCalledWith({ title: '编辑失败', icon: 'error' })
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
