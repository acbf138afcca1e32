/** Local storage keys, as the app and the server name them. */
export const StorageKey = {
  token: 'token',
  storeId: 'store_id',
  appname: 'appname',
  applogo: 'applogo',
  isclick: 'isclick',
  shareId: 'share_id',
  yguserid: 'yguserid',
  qId: 'q_id',
  customId: 'custom_id',
  templateType: 'template_type',
  searchHistoryList: 'searchHistoryList',
  parentSourceList: 'parentSourceList',
  question: 'Question',
} as const

/** The keys that survive a sign-out. */
export const KEPT_ON_LOGOUT = [StorageKey.storeId, StorageKey.appname] as const
