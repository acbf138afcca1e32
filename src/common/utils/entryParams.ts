import { useGlobalStore } from '@/stores/globalStore'
import { sceneParam } from './toQueryString'

/** A page's entry parameters: a packed `scene` of an entry code, and the plain ones. */
export interface EntryParams {
  scene?: string
  shareId?: string | number
  yguserid?: string | number
}

const text = (v: unknown): string => (v == null ? '' : String(v).trim())

/** One entry value: the key of the packed `scene` when it holds one, else the plain parameter ("" when neither). */
export function entryParam(scene: string | undefined, key: string, plain: unknown): string {
  return text(sceneParam(scene, key)) || text(plain)
}

/** A staff id that names someone: 0 names no one. */
const someone = (id: string) => id !== '' && id !== '0'

/** Keeps the referrer (by the store's referrer rule) and with `staff` the staff member of an entry link. */
export function storeReferrers(entry: EntryParams, { staff = false } = {}): void {
  const global = useGlobalStore()
  global.setShareId(entryParam(entry.scene, 'shareId', entry.shareId))
  const staffId = staff ? entryParam(entry.scene, 'yguserid', entry.yguserid) : ''
  if (someone(staffId)) global.setYuanGongId(staffId)
}
