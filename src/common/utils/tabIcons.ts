/** The app's own tab icon pictures, by file name (32 hexadecimal digits). */
const files = import.meta.glob<string>('../../static/newtab/*.svg', { eager: true, query: '?url', import: 'default' })

const byName = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, ''), url]),
)

/**
 * The picture of a tab icon named by the navigation list ("<name>.png"), or
 * undefined for a name outside the app's icon set.
 */
export function tabIconUrl(fileName: string | null | undefined): string | undefined {
  const m = /^([0-9a-f]{32})\.(?:png|svg)$/i.exec(String(fileName ?? '').trim())
  return m ? byName.get(m[1].toLowerCase()) : undefined
}
