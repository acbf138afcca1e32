/*
 * Declares the calls around signing in. Both sign-in paths answer the same SignIn type, so what
 * follows a sign-in can be shared, and only the log-off carries auth: true, as the others must
 * work before anyone is signed in.
 */
import type { Unread } from '../types/envelope'
import type { SignIn } from '../types/user'
import { defineOperation } from '../operation'

export const loginCommondologin = defineOperation<SignIn>('/login/commondologin', { auth: false, loadingTime: 1000 })
export const loginSendCode = defineOperation<Unread>('/login/sendCode', { auth: false, loadingTime: 2000 })
export const loginAppLogin = defineOperation<SignIn>('/login/appLogin', { auth: false, loadingTime: 2000 })
export const loginLogoff = defineOperation<Unread>('/login/logoff', { auth: true, loadingTime: 2000 })
