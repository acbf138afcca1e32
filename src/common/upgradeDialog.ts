import { reactive } from 'vue'

/** The upgrade dialog's state: a new package offered by the version check. */
export const upgradeState = reactive({ visible: false, url: '', desc: '', force: false })

export const upgradeDialog = {
  show(url: string, desc: string, force: boolean): void {
    Object.assign(upgradeState, { visible: true, url, desc, force })
  },
  hide(): void {
    upgradeState.visible = false
  },
}
