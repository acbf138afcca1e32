import { redactForLog } from './redact'

/**
 * The request log, a development aid: every answer with its call's
 * configuration, secrets and personal data masked. A production build leaves
 * it out, and unit test runs stay quiet.
 */
export function logAnswer(config: unknown, answer: unknown): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.log('at common/api/requestLog', redactForLog(config), redactForLog(answer))
}
