import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/** The icon names Vant draws: one `.van-icon-<name>:before` rule each in its icon stylesheet. */
function vantIconNames(): Set<string> {
  const css = readFileSync(join(process.cwd(), 'node_modules/vant/lib/icon/index.css'), 'utf8')
  return new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(e.name) ? [path] : []
  })
}

const quoted = (text: string) => [...text.matchAll(/'([^']*)'/g)].map((m) => m[1])

/** Records that name the icon a widget draws, `{ …, icon: '…' }` (toasts carry a `title` and name no icon of the set). */
function iconRecordsIn(source: string): string[] {
  return source
    .split('\n')
    .filter((line) => !/title:/.test(line))
    .flatMap((line) => [...line.matchAll(/\bicon:\s*'([^']*)'/g)].map((m) => m[1]))
}

/**
 * The icon names a file hands to Vant: the `name` of `<van-icon>` (static, or
 * the texts of a bound expression, or of the `icon` computed it shows), the
 * icon props of Vant controls and of the app's icon widgets, and the `icon`
 * of the records it draws from.
 */
function iconNamesIn(source: string): string[] {
  const names = iconRecordsIn(source)
  for (const tag of source.matchAll(/<van-icon\b[^>]*>/g)) {
    const staticName = /\sname="([^"]*)"/.exec(tag[0])
    if (staticName) names.push(staticName[1])
    const bound = /\s:name="([^"]*)"/.exec(tag[0])
    if (!bound) continue
    names.push(...quoted(bound[1]))
    const computedIcon = new RegExp(`const ${bound[1].trim()} = computed\\(([\\s\\S]*?)\\n\\)`).exec(source)
    if (computedIcon) names.push(...quoted(computedIcon[1]))
  }
  for (const attr of source.matchAll(/\s(?:icon|left-icon|right-icon)="([^"]*)"/g)) names.push(attr[1])
  return names
}

describe('icon names', () => {
  it('finds the names a file uses, wherever it writes them', () => {
    const sfc = `<script setup lang="ts">
const rows = [{ label: '甲', icon: 'orders-o' }]
const icon = computed(() =>
  open.value ? 'passed' : 'arrow-right',
)
showToast({ title: '好', icon: 'none' })
</script>
<template>
  <van-icon name="cross" /><van-icon :name="ok ? 'checked' : 'circle'" /><van-icon :name="r.icon" /><van-icon :name="icon" />
  <van-notice-bar left-icon="volume-o" /><BarTool icon="edit" />
</template>`
    expect(iconNamesIn(sfc).sort()).toEqual(['arrow-right', 'checked', 'circle', 'cross', 'edit', 'orders-o', 'passed', 'volume-o'].sort())
  })

  it('every icon name in the app is one Vant draws (a picture address is no name)', () => {
    const known = vantIconNames()
    expect(known.size).toBeGreaterThan(200)
    const root = join(process.cwd(), 'src')
    const unknown = sourceFiles(root).flatMap((file) => {
      const source = readFileSync(file, 'utf8')
      return iconNamesIn(source).filter((n) => !n.includes('/') && !known.has(n)).map((n) => `${relative(root, file)}: ${n}`)
    })
    expect(unknown).toEqual([])
  })
})
