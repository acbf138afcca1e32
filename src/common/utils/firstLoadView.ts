import { messageOf } from '@/common/api/errors'

/**
 * The props of `M-DataState` for a screen that needs its first answer: the
 * loading view until it comes, the failure's message with "重试" when it
 * failed, the content once there is one (a later failure keeps it).
 */
export function firstLoadView(arrived: boolean, error: unknown) {
  return {
    isLoading: !arrived && !error,
    isError: !arrived && !!error,
    errorText: messageOf(error),
    showButton: !arrived && !!error,
    buttonText: '重试',
  }
}
