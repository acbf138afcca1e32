import { defineStore } from 'pinia'
import { clearStorageSync, emitEvent, getStorageSync, getSystemInfoSync, setStorageSync } from '@/platform'
import { addressList } from '@/common/api/catalogue/address'
import { userBindPushClientid, userPersonalTalentData } from '@/common/api/catalogue/launch'
import type { DeliveryAddress, UserProfile } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { KEPT_ON_LOGOUT, StorageKey } from '@/common/storageKeys'

/** Announced at every sign-in and sign-out. */
export const loginStateEvent = 'loginStateEvent'

interface UserState {
  token: string | null
  userInfo: UserProfile | null
  address: DeliveryAddress[]
  currentAddress: DeliveryAddress | null
}

/** The profile load of the latest sign-in; it never fails. */
let profileLoad: Promise<void> = Promise.resolve()

/** Settles once the profile of the latest sign-in has come (or failed to come). */
export function profileSettled(): Promise<void> {
  return profileLoad
}

/** The store id this store sends as `m_id`: the value stored under "store_id". */
const mId = () => getStorageSync<number>(StorageKey.storeId)

/** The address book: only the latest load's answer applies. */
const addressBook = useLatestRead(() => addressList({ m_id: mId() }))

export const useUserStore = defineStore('user', {
  state: (): UserState => ({ token: null, userInfo: null, address: [], currentAddress: null }),
  getters: {
    isLogin: (s): boolean => !!s.token,
    getAddress: (s): DeliveryAddress | null =>
      s.currentAddress ?? s.address.find((a) => a.default === 1) ?? null,
  },
  actions: {
    /** Restores a stored sign-in; the profile load goes on in the background. */
    init(): void {
      const token = getStorageSync<string>(StorageKey.token)
      if (token) this.setToken(String(token))
    },
    setToken(token: string): void {
      this.token = token
      setStorageSync(StorageKey.token, token)
      profileLoad = this.getUserInfo().catch(() => undefined)
      emitEvent(loginStateEvent)
    },
    /** Loads the profile, then reports the device without waiting for it. */
    async getUserInfo(): Promise<void> {
      const token = this.token
      const info = await userPersonalTalentData({ m_id: mId() })
      // an answer for a session that has ended or changed meanwhile is not this user's
      if (!info || this.token !== token) return
      this.userInfo = info
      const sys = getSystemInfoSync()
      void userBindPushClientid({
        m_id: mId(),
        deviceModel: sys.deviceModel,
        deviceBrand: sys.deviceBrand,
        appVersion: sys.appVersion,
      }).catch(() => undefined)
    },
    setAddress(): void {
      void this.getMyAddress().catch(() => undefined)
    },
    /** Reloads the address book; the picked address follows it by id (an edited one takes its new text, a deleted one is dropped). */
    async getMyAddress(): Promise<void> {
      const token = this.token
      const list = await addressBook.read()
      if (!Array.isArray(list) || this.token !== token) return
      this.address = list
      const picked = this.currentAddress
      if (picked) this.currentAddress = list.find((a) => a.id === picked.id) ?? null
    },
    /** Signs out: storage is cleared but for the store id and the app name. */
    logout(): void {
      const kept = KEPT_ON_LOGOUT.map((k) => [k, getStorageSync(k)] as const)
      clearStorageSync()
      for (const [k, v] of kept) if (v !== '') setStorageSync(k, v)
      this.userInfo = null
      this.address = []
      emitEvent(loginStateEvent)
      this.$reset()
    },
  },
})
