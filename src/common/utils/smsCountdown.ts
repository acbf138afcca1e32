import { onHide, onShow } from '@/platform'
import { deviceClock, useCountdown } from '@/common/hooks/useCountdown'

export const SMS_RESEND_SECONDS = 60

/**
 * The wait before a new SMS code may be asked for: `left` counts down from 60
 * once a second to 0. The timer is released while the page is hidden (the app
 * in the background, the user reading the SMS); when the page shows again the
 * count is taken from the clock, so a new code may be asked for once 60
 * seconds have passed.
 */
export function createCountdown(seconds = SMS_RESEND_SECONDS) {
  const countdown = useCountdown({ clock: deviceClock })
  return {
    left: countdown.seconds,
    get running() {
      return countdown.seconds.value > 0
    },
    start: () => countdown.start({ seconds }),
    pause: countdown.pause,
    resume: countdown.resume,
    stop: countdown.stop,
  }
}

export type Countdown = ReturnType<typeof createCountdown>

/** A countdown tied to the page it is used in: paused when the page hides, resumed when it shows; it stops with the page. */
export function useSmsCountdown(): Countdown {
  const c = createCountdown()
  onHide(c.pause)
  onShow(c.resume)
  return c
}
