import { onBeforeUnmount, ref } from 'vue'
import { onHide, onShow } from '@/platform'

export const SMS_RESEND_SECONDS = 60

/**
 * The wait before a new SMS code may be asked for: `left` counts down from 60
 * once a second to 0. The timer is released while the page is hidden (the app
 * in the background, the user reading the SMS); when the page shows again the
 * count is taken from the clock, so a new code may be asked for once 60
 * seconds have passed.
 */
export function createCountdown(seconds = SMS_RESEND_SECONDS) {
  const left = ref(0)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const release = () => {
    clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    left.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    if (left.value === 0) release()
  }
  const run = () => {
    release()
    tick()
    if (left.value > 0) timer = setInterval(tick, 1000)
  }

  return {
    left,
    get running() {
      return left.value > 0
    },
    start() {
      endsAt = Date.now() + seconds * 1000
      run()
    },
    pause: release,
    resume() {
      if (endsAt) run()
    },
    stop: release,
  }
}

export type Countdown = ReturnType<typeof createCountdown>

/** A countdown tied to the page it is used in: paused when the page hides, resumed when it shows. */
export function useSmsCountdown(): Countdown {
  const c = createCountdown()
  onHide(c.pause)
  onShow(c.resume)
  onBeforeUnmount(c.stop)
  return c
}
