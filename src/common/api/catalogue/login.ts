import { defineOperation } from '../operation'

export const loginCommondologin = defineOperation('/login/commondologin', { auth: false, loadingTime: 1000 })
export const loginSendCode = defineOperation('/login/sendCode', { auth: false, loadingTime: 2000 })
export const loginAppLogin = defineOperation('/login/appLogin', { auth: false, loadingTime: 2000 })
export const loginLogoff = defineOperation('/login/logoff', { auth: true, loadingTime: 2000 })
