import { makePhoneCall } from '@/platform'
import { useGlobalStore } from '@/stores/globalStore'
import { navigate } from './navigate'
import { Page } from './pages'
import { isOn } from '@/common/utils/flags'

/**
 * Contacts the shop: a phone call when the shop takes calls, else the
 * customer-service page. Does nothing while the shop settings have not come.
 */
export async function goService(_unused?: unknown): Promise<void> {
  const settings = useGlobalStore().systemInfos
  if (!settings || Object.keys(settings).length === 0) return
  const info = settings.service_info
  if (info && isOn(info.tel_default)) {
    // a call that cannot be placed changes nothing
    await makePhoneCall(String(info.tel ?? '')).catch(() => undefined)
    return
  }
  navigate({ url: Page.kefu })
}
