/*
 * Declares two auth: true operations, one answering an array of plain strings, the other typed
 * Unread.
 */
import type { Unread } from '../types/envelope'
import { defineOperation } from '../operation'

export const adviceTypes = defineOperation<string[]>('/advice/types', { auth: true, loadingTime: 1000 })
export const adviceAdd = defineOperation<Unread>('/advice/add', { auth: true, loadingTime: 1000 })
