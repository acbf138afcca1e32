/*
 * Answers the live lesson calls and renders the two pages that a learner is sent on to. The
 * operations read lessons and accounts from the live fixtures, and hand out a sign for a live room
 * or a token for a playback. The pages recompute that credential from their own query with the
 * same functions and show whether it matches. Both sides must therefore feed signOf and tokenOf
 * the same text.
 */
import type { OpTable, PageTable } from '../context'
import { fail } from '../envelope'
import { escapeHtml, pageOf, signedIn } from '../opHelpers'
import { classGroups, LIVE_CLASSES, lessonsOn, liveState, monthMarks, signOf, tokenOf, vendorUser } from '../fixtures/live'

/** The live classes: lessons per day and per class, month marks, the vendor account, signs and playback tokens. */
export const ops: OpTable = {
  '/live/getMonthCalendar': ({ body }) => monthMarks(String(body.date ?? '')),
  '/live/list': signedIn(({ body, userId, origin }) => {
    return pageOf(lessonsOn(String(body.date ?? ''), userId, origin), body)
  }),
  '/live/classLiveList': signedIn(({ body, userId, origin }) => {
    const id = Number(body.class_id)
    // A missing or non-numeric class_id becomes NaN, which equals no id, so it is refused here as
    // well.
    if (!LIVE_CLASSES.some((c) => c.id === id)) return fail('直播班级不存在')
    return classGroups(id, userId, origin)
  }),
  '/live/getLiveUser': signedIn(({ userId, origin }) => {
    const u = vendorUser(userId)
    // An empty avatar stays empty; prefixing it would turn it into the bare origin, which is no
    // image.
    return { ...u, avatar: u.avatar ? origin + u.avatar : '' }
  }),
  '/live/getSign': signedIn(({ body }) => {
    if (!body.room_id) return fail('直播间不存在')
    // A missing user_number is signed as an empty string, and the live page falls back to the same
    // value, so the two still agree.
    return { sign: signOf(String(body.room_id), String(body.user_number ?? '')) }
  }),
  '/live/getBjyToken': signedIn(({ body }) => {
    if (!body.room_id) return fail('直播间不存在')
    return { token: tokenOf(String(body.room_id)) }
  }),
}

/** Test controls: `liveClock` sets the demo's today ("YYYY-MM-DD"); `liveNickname` the learner's vendor nickname. */
export const testOps: OpTable = {
  liveClock: ({ body }) => {
    liveState().today = String(body.today ?? '')
    return true
  },
  liveNickname: ({ body }) => {
    liveState().nickname = String(body.nickname ?? '')
    return true
  },
}

const STYLE = `body{margin:0;font-family:sans-serif;background:#111;color:#eee}
header{padding:14px 16px;font-size:16px;font-weight:600;border-bottom:1px solid #333}
.stage{margin:16px;aspect-ratio:16/9;border-radius:8px;background:#222;display:flex;align-items:center;justify-content:center;color:#aaa}
dl{margin:0 16px;font-size:14px;line-height:1.8}dt{color:#aaa}dd{margin:0 0 6px}`

/**
 * Title and body are inserted as they are, so callers must escape request values first, as row
 * does for its value.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`

const row = (label: string, value: string, id: string) => `<dt>${label}</dt><dd id="${id}">${escapeHtml(value)}</dd>`

/** Stand-ins for the shop's live page and the vendor's playback page: they show what they were opened with and check the credentials. */
export const pages: PageTable = {
  '/live/index.html': (q) => {
    const room = q.get('room_id') ?? ''
    const valid = q.get('sign') === signOf(room, q.get('user_number') ?? '')
    return page(
      '直播间',
      `<header>直播间 ${escapeHtml(room)}</header><div class="stage">${valid ? '直播画面（演示）' : '签名无效'}</div><dl>${row('学员', q.get('user_name') ?? '', 'user-name')}${row('学员编号', q.get('user_number') ?? '', 'user-number')}${row('头像', q.get('user_avatar') ?? '', 'user-avatar')}${row('签名', valid ? '有效' : '无效', 'sign-state')}</dl>`,
    )
  },
  '/web/playback/index': (q) => {
    const room = q.get('classid') ?? ''
    // The query's classid has to be the room_id the token was issued for.
    const valid = q.get('token') === tokenOf(room)
    return page('回放', `<header>回放 ${escapeHtml(room)}</header><div class="stage">${valid ? '回放画面（演示）' : '令牌无效'}</div><dl>${row('令牌', valid ? '有效' : '无效', 'token-state')}</dl>`)
  },
}
