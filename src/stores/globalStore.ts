import { defineStore } from 'pinia'
import { getStorageSync, getSystemInfoSync, reLaunch, setStorageSync } from '@/platform'
import { indexDisplay, indexNavList, indexSetting } from '@/common/api/catalogue/launch'
import { storeId } from '@/common/api/config'
import { ApiError, MSG_NAV_CONFIG, MSG_VERSION_CHECK } from '@/common/api/errors'
import { postVersionCheck } from '@/common/api/versionCheck'
import type { ColorStyle, ShopSettings, TabNavEntry } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { Page } from '@/common/routes'
import { offerUpgrade } from '@/common/upgradeDialog'
import { isOn } from '@/common/utils/flags'
import { referrerOf } from '@/common/utils/referrer'
import { useUserStore } from './userStore'

/** Short names of the runtime platforms; other identifiers have none. */
export const PlatformAlias: Record<string, string> = {
  'mp-weixin': 'wx',
  'mp-toutiao': 'dy',
  'mp-baidu': 'bd',
  'mp-kuaishou': 'ks',
  'mp-alipay': 'zfb',
  app: 'app',
}

interface GlobalState {
  store_id: number
  systemInfos: ShopSettings
  systemcolorinfo: ColorStyle
  store_name: string
  store_logo: string
  platformAlias: string
  osName: string
  isCheckMode: boolean
  isReal: boolean
  isIosPay: boolean
  tabNavlist: TabNavEntry[]
  firstPage: string
  pageParam: string | number
  share_id: number | string
  yguserid: string
}

/** Navigation-list requests on their way; `goHome` waits for them before it decides. */
const navListsOnTheirWay = new Set<Promise<unknown>>()
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/** The start-up road of this run, once `init` has begun it. */
let startUp: Promise<void> = Promise.resolve()

/** Settles as the start-up road of this run does (at once before it has begun). */
export function startedUp(): Promise<void> {
  return startUp
}

export function platformAliasOf(id: string): string {
  return Object.hasOwn(PlatformAlias, id) ? PlatformAlias[id] : ''
}

export const useGlobalStore = defineStore('global', {
  state: (): GlobalState => ({
    store_id: 0,
    systemInfos: {},
    systemcolorinfo: {},
    store_name: '',
    store_logo: '',
    platformAlias: '',
    osName: '',
    isCheckMode: false,
    isReal: false,
    isIosPay: false,
    tabNavlist: [],
    firstPage: '',
    pageParam: '',
    share_id: (getStorageSync<number | string>(StorageKey.shareId) as number | string) || 0,
    yguserid: '',
  }),
  getters: {
    isIos: (s): boolean => s.osName === 'ios',
    /** The store id to send as `m_id`: the state's, or the stored one while that is 0. */
    mId: (s): number => s.store_id || Number(getStorageSync(StorageKey.storeId)) || storeId,
  },
  actions: {
    /** Runs the start-up road and keeps it, so that a page opened by a link waits for it. */
    init(): Promise<void> {
      startUp = this.startUpRoad()
      return startUp
    },
    /** The start-up road; each awaited step's failure ends it, and what finished stays. */
    async startUpRoad(): Promise<void> {
      this.store_id = storeId
      setStorageSync(StorageKey.storeId, storeId)
      useUserStore().init()
      const settings = await indexSetting({ m_id: storeId })
      const s: ShopSettings = settings || {}
      this.systemcolorinfo = s.color_style ?? {}
      this.systemInfos = s
      this.store_name = s.appname ?? ''
      setStorageSync(StorageKey.appname, this.store_name)
      this.store_logo = s.applogo ?? ''
      setStorageSync(StorageKey.applogo, this.store_logo)
      const sys = getSystemInfoSync()
      this.platformAlias = platformAliasOf(sys.uniPlatform)
      this.osName = sys.osName
      void this.getDisPlayConfig().catch(() => undefined)
      await this.checkVersion()
      await this.getNavsAndTemplate(storeId)
    },
    /** Loads the navigation list; while it is on its way, `goHome` waits for it. */
    getNavsAndTemplate(id: number): Promise<void> {
      const work: Promise<void> = this.takeNavList(id).finally(() => navListsOnTheirWay.delete(work))
      navListsOnTheirWay.add(work)
      return work
    },
    async takeNavList(id: number): Promise<void> {
      const list = await indexNavList({ m_id: id })
      if (list === false || list == null) return
      const entries = Array.isArray(list) ? list : []
      this.tabNavlist = entries
      const first = entries[0]
      if (first && !first.page) throw new ApiError(MSG_NAV_CONFIG)
      this.firstPage = first?.page.path_url ?? ''
      this.pageParam = first?.page_param ?? ''
    },
    async getDisPlayConfig(): Promise<void> {
      const flags = await indexDisplay({ m_id: this.mId })
      if (!Array.isArray(flags) || flags.length !== 3 || !flags.every(isMap)) return
      const [check, real] = flags
      this.isCheckMode = isOn(check[this.platformAlias])
      this.isReal = isOn(real[this.platformAlias])
      // The third map (iOS payment) is not read: once the display flags have answered, iOS sells as every
      // other system does. Until then, and for the whole run when they fail or come malformed, iOS hides the
      // prices and purchases of virtual products, so a check that never answered opens nothing.
      this.isIosPay = true
    },
    /** The version check posts directly, without the client's headers, mask or status handling. */
    async checkVersion(): Promise<void> {
      const info = await postVersionCheck()
      if (!info) throw new ApiError(MSG_VERSION_CHECK)
      offerUpgrade(info)
    },
    /**
     * Leaves the entry or sign-in page for the first page; signed out, or with no
     * first page to open (the list came empty, or names no page of the app), for
     * sign-in. Signed in, it first waits for a navigation list on its way.
     */
    async goHome(): Promise<void> {
      while (getStorageSync(StorageKey.token) && !this.firstPage && navListsOnTheirWay.size) {
        await Promise.allSettled([...navListsOnTheirWay])
      }
      this.keepFirstBank()
      if (getStorageSync(StorageKey.token) && this.firstPage && reLaunch(this.firstPage)) return
      reLaunch(Page.H5LoginPage)
    },
    /** The first page's question bank becomes the current one when none is stored yet. */
    keepFirstBank(): void {
      if (!getStorageSync(StorageKey.qId) && this.firstPage === Page.StudyCenterPage && Number(this.pageParam) > 0) {
        setStorageSync(StorageKey.qId, this.pageParam)
      }
    },
    /** Keeps the id of whoever shared the link; empty, 0 (a signed-out sharer) and the viewer's own id name no one and keep the stored one. */
    setShareId(id: number | string | null | undefined): void {
      if (id == null || !referrerOf(id, useUserStore().userInfo?.id)) return
      this.share_id = id
      setStorageSync(StorageKey.shareId, id)
    },
    setYuanGongId(id: string): void {
      this.yguserid = id
      setStorageSync(StorageKey.yguserid, id)
    },
  },
})
