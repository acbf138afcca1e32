/*
 * Declares the question-bank calls. Questions to practise come from a chapter, a paper, the daily
 * practice or the two PracticeQuestionList paths; answers go out through questionAnswer and
 * questionSubmit, and records come back from questionGetAnswerResult and questionPracticeLog.
 * Notes, wrong questions, rankings and corrections have their own reads. Only
 * questionQuestionNames and questionIndex carry auth: false.
 */
import { defineOperation } from '../operation'
import type {
  BankHome,
  BankNames,
  BankRanking,
  ChapterProgress,
  DailyPracticeEntry,
  DailyPracticeInfo,
  ExamPaper,
  PracticeRecord,
  RankEntry,
  WrongQuestionSet,
} from '../types/questionBank'
import type { PublicNote, WrongQuestion } from '../types/notes'
import type { OrderPayment } from '../types/pay'
import type { ChapterQuestions, PaperQuestions } from '../types/paper'
import type { DayPractice, PracticeQuestionList, QuestionDetail, SubmitResult } from '../types/question'
import type { CorrectionRow } from '../types/account'
import type { Unread } from '../types/envelope'

export const questionDetail = defineOperation<QuestionDetail>('/question/detail', { auth: true, loadingTime: 1000 })
/**
 * Typed Unread, so nothing about the outcome is taken from this call; the typed result comes from
 * questionSubmit.
 */
export const questionAnswer = defineOperation<Unread>('/question/answer', { auth: true, loadingTime: 2000 })
export const questionSubmit = defineOperation<SubmitResult>('/question/submit', { auth: true, loadingTime: 2000 })
/**
 * The data is the number itself, not an object that holds it.
 */
export const questionCreatePractice = defineOperation<number>('/question/createPractice', { auth: true, loadingTime: 2000 })
/**
 * One PracticeRecord, the same type as the rows of questionPracticeLog, so code that shows a row
 * can show this answer too.
 */
export const questionGetAnswerResult = defineOperation<PracticeRecord>('/question/getAnswerResult', { auth: true, loadingTime: 2000 })
export const questionPracticeLog = defineOperation<PracticeRecord[]>('/question/practiceLog', { auth: true, loadingTime: 2000 })
export const questionAddNote = defineOperation<Unread>('/question/addNote', { auth: true, loadingTime: 2000 })
export const questionNote = defineOperation<PublicNote[]>('/question/note', { auth: true, loadingTime: 1000 })
export const questionDayPracticeLog = defineOperation<DailyPracticeEntry[]>('/question/dayPracticeLog', { auth: true, loadingTime: 1000 })
export const questionPaper = defineOperation<ExamPaper[]>('/question/paper', { auth: true, loadingTime: 1000 })
/**
 * Answers sets of wrong questions, while questionMyWrong below answers the questions themselves.
 */
export const questionMyWrongIndex = defineOperation<WrongQuestionSet[]>('/question/myWrongIndex', { auth: true, loadingTime: 1000 })
export const questionMyWrong = defineOperation<WrongQuestion[]>('/question/myWrong', { auth: true, loadingTime: 1000 })
/**
 * A single BankRanking object, whereas questionPaperRank answers a plain array of RankEntry.
 */
export const questionRank = defineOperation<BankRanking>('/question/rank', { auth: true, loadingTime: 1000 })
export const questionPaperRank = defineOperation<RankEntry[]>('/question/paperRank', { auth: true, loadingTime: 1000 })
export const questionMyCorrection = defineOperation<CorrectionRow[]>('/question/myCorrection', { auth: true, loadingTime: 1000 })
/**
 * Takes loadingTime 1000, where the other operations in the catalogue that answer OrderPayment
 * take 2000.
 */
export const questionCreateOrder = defineOperation<OrderPayment>('/question/createOrder', { auth: true, loadingTime: 1000 })
export const questionQuestionNames = defineOperation<BankNames>('/question/questionNames', { auth: false, loadingTime: 2000 })
/**
 * The lower-case p is part of this path, unlike "dayPracticeLog" and "dayPractice", so the three
 * can't be built from one shared prefix.
 */
export const questionDaypracticeInfo = defineOperation<DailyPracticeInfo>('/question/daypracticeInfo', { auth: true, loadingTime: 2000 })
/**
 * The answer may be a number or a string, so a strict comparison can miss: "1" === 1 is false,
 * while Number("1") === 1 is true. Convert it before comparing.
 */
export const questionIsGoOpenLevel = defineOperation<number | string>('/question/isGoOpenLevel', { auth: true, loadingTime: 2000 })
export const questionCorrection = defineOperation<Unread>('/question/correction', { auth: true, loadingTime: 1000 })
export const questionNoteLike = defineOperation<Unread>('/question/noteLike', { auth: true, loadingTime: 2000 })
/**
 * Chapter and paper questions have separate answer types, ChapterQuestions and PaperQuestions, so
 * code written for one does not automatically accept the other.
 */
export const questionChapterQuestion = defineOperation<ChapterQuestions>('/question/chapterQuestion', { auth: true, loadingTime: 1000 })
export const questionGetPaperQuestion = defineOperation<PaperQuestions>('/question/getPaperQuestion', { auth: true, loadingTime: 1000 })
export const questionIndex = defineOperation<BankHome>('/question/index', { auth: false, loadingTime: 1000 })
export const questionChapters = defineOperation<ChapterProgress[]>('/question/chapters', { auth: true, loadingTime: 1000 })
export const questionDayPractice = defineOperation<DayPractice>('/question/dayPractice', { auth: true, loadingTime: 1000 })
/**
 * Shares PracticeQuestionList with questionWrongPractice, so one practice page can take its
 * questions from either call.
 */
export const questionFallibility = defineOperation<PracticeQuestionList>('/question/fallibility', { auth: true, loadingTime: 1000 })
export const questionWrongPractice = defineOperation<PracticeQuestionList>('/question/wrongPractice', { auth: true, loadingTime: 1000 })
export const questionAddCollect = defineOperation<Unread>('/question/addCollect', { auth: true, loadingTime: 1000 })
