import { getStorageSync, setStorageSync } from '@/platform'
import { StorageKey } from '@/common/storageKeys'

/** The learner's own preferences for running practices, stored whole under "Question". */
export interface PracticeSettings {
  /** 0 light, any other value dark */
  nightType?: number
  /** 1: single-choice and true/false questions move on by themselves */
  nextQuestion?: number
  autoAnswer?: number
  /** how many questions a chapter practice draws: 10, 20, 30 or 50 */
  practiceNum?: number
  wrongNum?: number
  /** 0 random, 1 in order */
  practicetype?: number
  /** 0 answer, 1 read the answers */
  practicemode?: number
}

export const DEFAULT_PRACTICE_SETTINGS: Readonly<Required<PracticeSettings>> = Object.freeze({
  nightType: 0,
  nextQuestion: 0,
  autoAnswer: 0,
  practiceNum: 10,
  wrongNum: 10,
  practicetype: 0,
  practicemode: 0,
})

export const PRACTICE_COUNTS = [10, 20, 30, 50] as const

/** The stored record as it is, or a copy of the defaults when none is stored. */
export function loadPracticeSettings(): PracticeSettings {
  const stored = getStorageSync<PracticeSettings>(StorageKey.question)
  return stored && typeof stored === 'object' ? { ...stored } : { ...DEFAULT_PRACTICE_SETTINGS }
}

/** What a reader of the settings uses: the stored record over the defaults. */
export function readPracticeSettings(): Required<PracticeSettings> {
  return { ...DEFAULT_PRACTICE_SETTINGS, ...loadPracticeSettings() }
}

export function savePracticeSettings(settings: PracticeSettings): void {
  setStorageSync(StorageKey.question, settings)
}

/** A switch or a button pair: 0 becomes 1, any other value (also none) becomes 0. */
export const flipSetting = (v: number | undefined): number => (v === 0 ? 1 : 0)
