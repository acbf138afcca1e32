/*
 * Lints one-import snippets as if they sat at given paths, and checks whether a single import rule
 * accepts or refuses each. `floorErrors` wraps the snippet to suit the path's extension, lints it
 * in memory and hands back that rule's messages alone. One table of cases expects exactly one
 * message per import, the other expects none, and both share one ESLint instance.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * ESLint looks up its config and resolves relative file paths from here, so the tests have to run
 * from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The floor messages ESLint reports for one import written in a file at `file`. */
async function floorErrors(file: string, code: string): Promise<string[]> {
  // In a `.vue` file the import counts as code only inside a script block, so the snippet gets
  // one.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : `${code}\nexport {}\n`
  // The path need not exist on disk: it tells ESLint which config applies and where the import is
  // written from. From `src/platform/ui/extra.ts`, `../../common/routes` means
  // `src/common/routes`. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: file })
  // Messages of other rules, such as one about an unused import, are dropped so that they cannot
  // upset the counts.
  return result.messages.filter((m) => m.ruleId === 'veltaro/floors').map((m) => m.message)
}

describe('import floors', () => {
  it.each([
    ['the platform reaching the stores', 'src/platform/extra.ts', "import { useUserStore } from '@/stores/userStore'"],
    ['the platform reaching common code by a relative path', 'src/platform/ui/extra.ts', "import { Page } from '../../common/routes'"],
    ['the catalogue reaching a store', 'src/common/api/catalogue/extra.ts', "import { useUserStore } from '@/stores/userStore'"],
    ['the catalogue reaching a page', 'src/common/api/extra.ts', "import X from '@/pages/examPackage/examCenterPage/MyNotePage.vue'"],
    ['a shared helper reaching a page', 'src/common/utils/extra.ts', "import { x } from '@/pages/examPackage/composables/verdict'"],
    ['a shared widget reaching a page', 'src/common/components/Extra.vue', "import X from '@/pages/userPackage/LoginPage/LoginPage.vue'"],
    ['an area widget reaching a page', 'src/components/question/extra.ts', "import { x } from '@/pages/examPackage/composables/verdict'"],
    ['a page of one package reaching into another', 'src/pages/userPackage/MyStudyPage/MyStudyPage.vue', "import X from '@/pages/examPackage/components/Analysis.vue'"],
    ['the same, by a relative path', 'src/pages/userPackage/MyStudyPage/extra.ts', "import { x } from '../../examPackage/composables/verdict'"],
    ['a page importing another route’s page', 'src/pages/mainPackage/NewHomePage/NewCustomPage.vue', "import Home from './NewHomePage.vue'"],
  ])('refuses %s', async (_what, file, code) => {
    expect(await floorErrors(file, code)).toHaveLength(1)
  })

  it.each([
    ['a page using its own parts', 'src/pages/examPackage/examCenterPage/MyNotePage.vue', "import X from '../components/Analysis.vue'"],
    ['a page using an area widget', 'src/pages/userPackage/MyStudyPage/MyStudyPage.vue', "import X from '@/components/question/MyNotes.vue'"],
    ['a store using the catalogue', 'src/stores/extra.ts', "import { indexSetting } from '@/common/api'"],
    ['the catalogue using the route table', 'src/common/api/extra.ts', "import { Page } from '@/common/routes'"],
    ['a widget using a picture', 'src/common/components/Extra.vue', "import pic from '@/static/icon/icon77.svg'"],
  ])('allows %s', async (_what, file, code) => {
    expect(await floorErrors(file, code)).toEqual([])
  })
})
