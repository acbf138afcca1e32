import type { InjectionKey } from 'vue'

/** How the form tells the user about the input (a problem) or the sign-in (done). */
export type Tell = (message: string, done?: boolean) => void

export const TELL: InjectionKey<Tell> = Symbol('tell')
