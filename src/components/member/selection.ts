import type { MemberLevel, MembershipList, SavingCard } from '@/common/api/types'
import { SavingsTopSetting } from '@/common/utils/codes'
import { isOn } from '@/common/utils/flags'

/** What the centre shows below the swiper. */
export type CentreMode = 'level' | 'card'

/** The item bought since the last swipe: its id once ordered, its kind once settled or handed to the platform payment. */
export interface BoughtMemory {
  kind: 'none' | 'card' | 'level'
  id: number | null
}

export const NOTHING_BOUGHT: BoughtMemory = { kind: 'none', id: null }

/** What the centre was opened for: `level_id` above 0, its term and its kind. */
export interface EntryItem {
  levelId: number
  validDate?: number
  /** a MembershipKind: 1 a member level, any other value a saving card */
  kind?: number
}

export interface Selection {
  mode: CentreMode
  level: MemberLevel | null
  card: SavingCard | null
  /** index into the selected level's terms */
  term: number
  /** the privilege count of the selected level */
  privileges: number
  /** the header's validity text; only ever replaced */
  validity: string
}

export const initialSelection = (validity: string): Selection => ({
  mode: 'level',
  level: null,
  card: null,
  term: 0,
  privileges: 0,
  validity,
})

/** The user holds the card (true or 1). */
export const holdsCard = (card: SavingCard | null | undefined): boolean => !!card && isOn(card.open)
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The rights tiles a level shows, in their order. */
export type LevelRight = 'discount' | 'shipping' | 'integral' | 'coupons' | 'products'

export function levelRights(level: MemberLevel): LevelRight[] {
  const discount = Number(level.discount ?? 0)
  const rights: (LevelRight | false)[] = [
    !Number.isNaN(discount) && discount !== 0 && 'discount',
    isOn(level.is_free_shipping) && 'shipping',
    Number(level.integral) > 0 && 'integral',
    listOf(level.coupons).length > 0 && 'coupons',
    listOf(level.products).length > 0 && 'products',
  ]
  return rights.filter((r): r is LevelRight => !!r)
}

/** The privileges of a level: one per rights tile, plus one per question-bank right code. */
export function countPrivileges(level: MemberLevel | null | undefined): number {
  if (!level) return 0
  return levelRights(level).length + listOf(level.question_analysis).length
}

/** One slide of the swiper. */
export type Slide = { kind: 'card'; card: SavingCard } | { kind: 'level'; level: MemberLevel }

/** The swiper's slides: cards first when the shop recommends them, after the levels when it recommends levels, else none. */
export function slidesOf(answer: MembershipList | null | undefined, savingsTop: unknown): Slide[] {
  const levels: Slide[] = listOf(answer?.list).map((level) => ({ kind: 'level', level }))
  const cards: Slide[] = listOf(answer?.cards).map((card) => ({ kind: 'card', card }))
  const top = Number(savingsTop)
  if (top === SavingsTopSetting.savingCards) return [...cards, ...levels]
  if (top === SavingsTopSetting.levels) return [...levels, ...cards]
  return levels
}

/** Whether the centre shows this slide's item below the swiper (a level once its detail has come). */
export function showsSlide(sel: Selection, slide: Slide): boolean {
  if (slide.kind === 'card') return sel.mode === 'card' && !!sel.card && Number(sel.card.id) === Number(slide.card.id)
  return sel.mode === 'level' && !!sel.level && Number(sel.level.id) === Number(slide.level.id)
}

function withLevel(sel: Selection, level: MemberLevel | null): Selection {
  const open = level && isOn(level.user_info?.open) ? level.user_info?.end_time : undefined
  return { ...sel, level, privileges: countPrivileges(level), validity: open ? String(open) : sel.validity }
}

/** The last term of `level` whose `valid_date` is `validDate`, else `fallback`. */
function termOf(level: MemberLevel, validDate: number | undefined, fallback: number): number {
  if (validDate === undefined) return fallback
  const rules = listOf(level.pay_rules)
  for (let i = rules.length - 1; i >= 0; i--) if (Number(rules[i].valid_date) === validDate) return i
  return fallback
}

export interface ListContext {
  /** the entry item, on the first answer only */
  entry: EntryItem | null
  bought: BoughtMemory
  savingsTop: unknown
}

export interface AppliedList {
  selection: Selection
  /** the slide to place the swiper on (an entry selection only) */
  slide: number | null
}

/** The entry selection, or null when the entry names nothing of the answer. */
function entrySelection(sel: Selection, answer: MembershipList, entry: EntryItem, top: number): AppliedList | null {
  const levels = listOf(answer.list)
  const cards = listOf(answer.cards)
  if (Number(entry.kind) === 1) {
    const i = levels.findIndex((l) => Number(l.id) === entry.levelId)
    if (i < 0) return null
    const level = levels[i]
    const selection = { ...withLevel(sel, level), term: termOf(level, entry.validDate, sel.term) }
    return { selection, slide: i + (top === SavingsTopSetting.savingCards ? cards.length : 0) }
  }
  const i = cards.findIndex((c) => Number(c.id) === entry.levelId)
  if (i < 0) return null
  // with no card slides (neither offer recommended) the swiper stays on its first slide
  const slide = top === SavingsTopSetting.levels ? i + levels.length : top === SavingsTopSetting.savingCards ? i : 0
  return { selection: { ...sel, mode: 'card', card: cards[i] }, slide }
}

/**
 * The selection rule, applied to each answer of "/vipLevel/list": the entry
 * item on the first answer (the default selection when it names nothing of
 * the answer), else by what was bought since the last swipe.
 */
export function applyMembershipList(prev: Selection, answer: MembershipList, ctx: ListContext): AppliedList {
  const sel: Selection = { ...prev, mode: 'level' }
  const top = Number(ctx.savingsTop)
  const levels = listOf(answer.list)
  const cards = listOf(answer.cards)
  if (ctx.entry && ctx.entry.levelId > 0) {
    const entered = entrySelection(sel, answer, ctx.entry, top)
    if (entered) return entered
  }
  const { kind, id } = ctx.bought
  if (kind === 'card') {
    if (cards.length === 0) return { selection: sel, slide: null }
    return { selection: { ...sel, mode: 'card', card: cards.find((c) => Number(c.id) === id) ?? null }, slide: null }
  }
  if (kind === 'level') return { selection: withLevel(sel, levels.find((l) => Number(l.id) === id) ?? null), slide: null }
  const cardsFirst = cards.length > 0 && (top === SavingsTopSetting.savingCards || (top === SavingsTopSetting.levels && levels.length === 0))
  const selection = withLevel(cardsFirst ? { ...sel, mode: 'card', card: cards[0] } : sel, levels[0] ?? null)
  return { selection, slide: null }
}

/** The growth slide's bar: full when the growth value is passed, the level held or no growth value is set. */
export function growthBar(level: MemberLevel, userExp: unknown): { full: boolean; percent: string } {
  const need = Number(level.growth_value)
  const exp = Number(userExp) || 0
  const full = !(need > 0) || exp > need || isOn(level.user_info?.open)
  return { full, percent: full ? '100.00' : ((exp / need) * 100).toFixed(2) }
}
