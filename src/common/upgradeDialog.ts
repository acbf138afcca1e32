import { reactive } from 'vue'
import { installPackage } from '@/platform'
import type { VersionInfo } from '@/common/api/types'
import { isOn } from '@/common/utils/flags'

/** The upgrade dialog's state: a new package offered by the version check. */
export const upgradeState = reactive({ visible: false, url: '', desc: '', force: false, installing: false })

export const upgradeDialog = {
  show(url: string, desc: string, force: boolean): void {
    Object.assign(upgradeState, { visible: true, url: String(url ?? ''), desc: String(desc ?? ''), force, installing: false })
  },
  /** "稍后再说": only an optional upgrade can be put off. */
  hide(): void {
    if (!upgradeState.force) upgradeState.visible = false
  },
  /**
   * "立即更新": hands the package to the platform installer. An optional upgrade
   * closes once the install has started; a forced one stays up, so the old
   * version cannot be used on.
   */
  async install(): Promise<boolean> {
    if (upgradeState.installing) return false
    upgradeState.installing = true
    try {
      await installPackage(upgradeState.url)
      if (!upgradeState.force) upgradeState.visible = false
      return true
    } catch {
      return false
    } finally {
      upgradeState.installing = false
    }
  },
}

/** Offers the package of a version-check answer when it names one (`id` above 0), forced when `force` is 1; true when offered. */
export function offerUpgrade(info: VersionInfo): boolean {
  if (!(Number(info.id) > 0)) return false
  upgradeDialog.show(info.url, info.desc, isOn(info.force))
  return true
}
