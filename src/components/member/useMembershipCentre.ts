import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/platform'
import { vipLevelDetail, vipLevelList } from '@/common/api'
import { isResult, type MembershipList } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { useRequest } from '@/common/hooks/useRequest'
import { RecommendPosition } from '@/common/utils/codes'
import { showFailure } from '@/common/utils/showFailure'
import { useGuessYouLike } from '@/components/product/guessYouLike'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import type { CentreHost } from './centreHost'
import {
  applyMembershipList,
  countPrivileges,
  initialSelection,
  NOTHING_BOUGHT,
  showsSlide,
  slidesOf,
  type BoughtMemory,
  type EntryItem,
  type Selection,
} from './selection'
import { useSavingWeeks } from './useSavingWeeks'

/** The centre's page parameters as they arrive (text). */
export interface CentreParams {
  level_id?: string | number
  valid_date?: string | number
  type?: string | number
}

function entryOf(params: CentreParams): EntryItem | null {
  const levelId = Number(params.level_id) || 0
  if (levelId <= 0) return null
  const validDate = params.valid_date === undefined || params.valid_date === '' ? undefined : Number(params.valid_date)
  return { levelId, validDate, kind: params.type === undefined || params.type === '' ? undefined : Number(params.type) }
}

/**
 * The membership centre: the list of levels and saving cards with the
 * selection rule, the swipes, the weeks of the selected card and the
 * recommendations. A swipe's answer shows only while its slide is the last one
 * swiped to; a reload's answer changes the selection only when no swipe came
 * after it was asked for.
 */
export function useMembershipCentre(host: CentreHost, params: CentreParams) {
  const global = useGlobalStore()
  const user = useUserStore()

  const answer = shallowRef<MembershipList | null>(null)
  const selection = shallowRef<Selection>(initialSelection(String(user.userInfo?.level?.end_time ?? '')))
  /** the slide the swiper starts on; set by an entry selection only */
  const startSlide = ref(0)
  const slides = computed(() => slidesOf(answer.value, global.systemInfos.member_savings_top))
  const card = computed(() => (selection.value.mode === 'card' ? selection.value.card : null))
  const weeks = useSavingWeeks(card)
  const guess = useGuessYouLike(RecommendPosition.membership)

  let entry = host.entrySelection ? entryOf(params) : null
  let bought: BoughtMemory = NOTHING_BOUGHT
  let swipes = 0
  let swipesAtLoad = 0
  /** the last swipe, while its slide's item may still be on its way */
  let lastSwipe: { slide: number; done: Promise<void> } | null = null

  function apply(list: MembershipList): void {
    if (swipes !== swipesAtLoad) {
      answer.value = list
      return
    }
    const applied = applyMembershipList(selection.value, list, {
      entry,
      bought,
      savingsTop: global.systemInfos.member_savings_top,
    })
    entry = null
    if (applied.slide !== null) startSlide.value = applied.slide
    selection.value = applied.selection
    answer.value = list
  }

  const levelDetail = useLatestRead((id: number) => vipLevelDetail({ m_id: global.mId, id }))
  const listRequest = useRequest(vipLevelList, { auto: false, defaultParam: { m_id: global.mId }, successCallBack: apply })

  /** Loads the list and applies the selection rule to it; resolves when the request has ended. */
  function loadMembershipList(): Promise<void> {
    swipesAtLoad = swipes
    return listRequest.run()
  }

  /** A swipe to slide `p`: a card shows at once, a level once its detail has come. */
  function selectMemberCard(p: number): Promise<void> {
    const done = swipeTo(p)
    lastSwipe = { slide: p, done }
    return done
  }

  async function swipeTo(p: number): Promise<void> {
    swipes++
    // a level's detail still on its way was for an earlier slide
    levelDetail.drop()
    selection.value = { ...selection.value, term: 0 }
    weeks.reset()
    bought = NOTHING_BOUGHT
    const slide = slides.value[p]
    if (!slide) return
    if (slide.kind === 'card') {
      selection.value = { ...selection.value, mode: 'card', card: slide.card }
      return
    }
    try {
      const level = await levelDetail.read(slide.level.id)
      if (!isResult(level) || !level) return
      selection.value = { ...selection.value, mode: 'level', level, privileges: countPrivileges(level) }
    } catch (e) {
      void showFailure(e)
    }
  }

  /**
   * What a slide's button buys: the selection once it shows that slide's item
   * (after the detail of a swipe to it has come), else null. Without a slide,
   * the selection shown.
   */
  async function selectionOfSlide(p?: number): Promise<Selection | null> {
    if (p === undefined) return selection.value
    if (lastSwipe?.slide === p) await lastSwipe.done
    const slide = slides.value[p]
    return slide && showsSlide(selection.value, slide) ? selection.value : null
  }

  function chooseTerm(i: number): void {
    selection.value = { ...selection.value, term: i }
  }

  /** What is being bought: its id when ordered, its kind once settled or handed over. */
  function remember(memory: BoughtMemory): void {
    bought = memory
  }

  void loadMembershipList()
  onShow(() => guess.load())

  return {
    answer,
    selection,
    slides,
    startSlide,
    card,
    weeks,
    guess,
    loadMembershipList,
    selectMemberCard,
    selectionOfSlide,
    chooseTerm,
    remember,
    currentBought: () => bought,
  }
}

export type MembershipCentre = ReturnType<typeof useMembershipCentre>
