import { defineStore } from 'pinia'
import { getStorageSync, getSystemInfoSync, reLaunch, request, setStorageSync } from '@/platform'
import { INDEX_CHECK_VERSION_PATH, indexDisplay, indexNavList, indexSetting } from '@/common/api/catalogue/index'
import { apiBaseUrl, storeId } from '@/common/api/config'
import { ApiError, MSG_NAV_CONFIG, MSG_VERSION_CHECK, transportMessage } from '@/common/api/errors'
import type { ColorStyle, DisplayFlags, ShopSettings, TabNavEntry, VersionInfo } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { Page } from '@/common/routes'
import { upgradeDialog } from '@/common/upgradeDialog'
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

const isOn = (v: unknown) => Number(v) === 1

/** Navigation-list requests on their way; `goHome` waits for them before it decides. */
const navListsOnTheirWay = new Set<Promise<unknown>>()
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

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
    /** The start-up road; each awaited step's failure ends it, and what finished stays. */
    async init(): Promise<void> {
      this.store_id = storeId
      setStorageSync(StorageKey.storeId, storeId)
      useUserStore().init()
      const settings = await indexSetting({ m_id: storeId })
      const s = (settings || {}) as ShopSettings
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
      const entries = (Array.isArray(list) ? list : []) as TabNavEntry[]
      this.tabNavlist = entries
      const first = entries[0]
      if (first && !first.page) throw new ApiError(MSG_NAV_CONFIG)
      this.firstPage = first?.page.path_url ?? ''
      this.pageParam = first?.page_param ?? ''
    },
    async getDisPlayConfig(): Promise<void> {
      const flags = await indexDisplay({ m_id: this.mId })
      if (!Array.isArray(flags) || flags.length !== 3 || !flags.every(isMap)) return
      const [check, real] = flags as DisplayFlags
      this.isCheckMode = isOn(check[this.platformAlias])
      this.isReal = isOn(real[this.platformAlias])
      this.isIosPay = true
    },
    /** The version check posts directly, without the client's headers, mask or status handling. */
    async checkVersion(): Promise<void> {
      const sys = getSystemInfoSync()
      const res = await request({
        url: `${apiBaseUrl}${INDEX_CHECK_VERSION_PATH}`,
        method: 'POST',
        data: { talent_id: storeId, os: sys.platform, version: sys.appVersion, m_id: storeId },
      }).catch((e: unknown) => {
        throw new ApiError(transportMessage(e))
      })
      const body = res.data
      const info = isMap(body) ? (body.data as VersionInfo | undefined) : undefined
      if (!isMap(info)) throw new ApiError(MSG_VERSION_CHECK)
      if (Number(info.id) > 0) upgradeDialog.show(info.url, info.desc, Number(info.force) === 1)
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
      if (!getStorageSync(StorageKey.qId) && this.firstPage === Page.StudyCenterPage && Number(this.pageParam) > 0) {
        setStorageSync(StorageKey.qId, this.pageParam)
      }
      if (getStorageSync(StorageKey.token) && this.firstPage && reLaunch(this.firstPage)) return
      reLaunch(Page.H5LoginPage)
    },
    /** Keeps the id of whoever shared the link; the viewer's own id is not a referrer. */
    setShareId(id: number | string): void {
      if (id === '' || id == null) return
      const own = useUserStore().userInfo?.id
      if (own != null && String(own) === String(id)) return
      this.share_id = id
      setStorageSync(StorageKey.shareId, id)
    },
    setYuanGongId(id: string): void {
      this.yguserid = id
      setStorageSync(StorageKey.yguserid, id)
    },
  },
})
