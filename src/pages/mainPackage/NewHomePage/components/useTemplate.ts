import { ref, shallowRef } from 'vue'
import { indexCustomtemplate } from '@/common/api'
import { isResult, type ApiData, type CustomTemplate } from '@/common/api/types'
import { showFailure } from '@/common/utils/showFailure'

/** What a template asks the page to draw (`customerHomePage`, compared as a number); 0 until it has come. */
export const TemplateMode = {
  none: 0,
  template: 1,
  defaultHome: 2,
} as const

/**
 * The page's template, loaded once: the answer and its mode. A failure shows
 * its message in a dialog without a title and leaves the page with its foot
 * alone; an answer the client has already handled (431, 432) changes nothing.
 */
export function useTemplate(body: () => ApiData) {
  const template = shallowRef<CustomTemplate>({})
  const mode = ref<number>(TemplateMode.none)

  async function load(): Promise<void> {
    try {
      const answer = await indexCustomtemplate(body())
      if (!isResult(answer) || !answer || typeof answer !== 'object') return
      template.value = answer
      mode.value = Number(answer.customerHomePage) || TemplateMode.none
    } catch (e) {
      void showFailure(e, '')
    }
  }

  return { template, mode, load }
}
