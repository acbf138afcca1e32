// The import floors of the app: each layer imports only what lies below it,
// and a page never reaches into another package or another route's page.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = resolve(root, 'src')
const routesFile = resolve(src, 'common/routes.ts')

/** Route files (src-relative, without extension), read from the route table's text. */
function routeFiles() {
  // A missing route table gives an empty set instead of an error, so the rule still checks layers
  // and packages but can no longer tell a route's page from a helper beside it.
  const text = existsSync(routesFile) ? readText(routesFile) : ''
  // The table is matched as text, so a path counts only in the form path: 'pages/...' with single
  // quotes; the capture keeps what is inside them.
  return new Set([...text.matchAll(/path: '(pages\/[^']+)'/g)].map((m) => m[1]))
}

function readText(file) {
  return readFileSync(file, 'utf8')
}
const ROUTE_FILES = routeFiles()

/** The layer of a src-relative path. */
function layerOf(rel) {
  // Forward slashes make the prefix tests work on Windows too, and the added slash lets an import
  // of a folder itself match: "stores" becomes "stores/".
  const p = rel.split(sep).join('/')
  const dir = `${p}/`
  if (dir.startsWith('static/')) return { name: 'asset' }
  if (dir.startsWith('platform/')) return { name: 'platform' }
  // Must come before the common/ test, which would also match these paths.
  if (dir.startsWith('common/api/')) return { name: 'api' }
  if (dir.startsWith('stores/')) return { name: 'stores' }
  if (dir.startsWith('common/')) return { name: 'common' }
  if (dir.startsWith('components/')) return { name: 'area' }
  const page = /^pages\/([^/]+)\//.exec(p)
  // Other folders under pages/ fall through to "app". The extension is dropped because the route
  // table has none: pages/orderPackage/list.vue is looked up as pages/orderPackage/list.
  if (page && page[1].endsWith('Package')) return { name: 'page', pkg: page[1], route: ROUTE_FILES.has(p.replace(/\.(vue|ts)$/, '')) }
  return { name: 'app' }
}

/** What each layer may not import. */
const FORBIDDEN = {
  platform: ['api', 'stores', 'common', 'area', 'page', 'app'],
  api: ['stores', 'area', 'page', 'app'],
  stores: ['area', 'page', 'app'],
  common: ['area', 'page', 'app'],
  area: ['page', 'app'],
  page: ['app'],
  app: [],
  asset: ['api', 'stores', 'common', 'area', 'page', 'app'],
}

/** The src-relative path an import names, or null for a package or a virtual module. */
function targetOf(spec, fromFile) {
  if (spec.startsWith('@/')) return relative(src, resolve(src, spec.slice(2)))
  if (spec.startsWith('.')) return relative(src, resolve(dirname(fromFile), spec))
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports to the floors of the app' },
    messages: {
      upward: '{{from}} code may not import {{to}} code ("{{spec}}")',
      crossPackage: 'a page of {{from}} may not import {{to}} ("{{spec}}"): move what both use to src/components/<area>/',
      otherRoute: 'a page may not import another route\'s page ("{{spec}}"): open it by route',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const rel = relative(src, file)
    // Files outside src belong to no layer, so they get no visitors.
    if (rel.startsWith('..')) return {}
    const from = layerOf(rel)
    const check = (node, spec) => {
      if (typeof spec !== 'string') return
      const target = targetOf(spec, file)
      if (target === null || target.startsWith('..')) return
      const to = layerOf(target)
      // A layer may import itself, as none lists its own name; a stores file importing
      // @/components/order/Card.vue is reported as stores to area.
      if (FORBIDDEN[from.name].includes(to.name)) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, spec } })
      } else if (from.name === 'page' && to.name === 'page') {
        // Within one package, helpers that are not routes may be shared. Comparing without
        // extensions lets list.vue import its own list.ts.
        if (from.pkg !== to.pkg) context.report({ node, messageId: 'crossPackage', data: { from: from.pkg, to: to.pkg, spec } })
        else if (to.route && target.replace(/\.(vue|ts)$/, '') !== rel.replace(/\.(vue|ts)$/, ''))
          context.report({ node, messageId: 'otherRoute', data: { spec } })
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      // A computed path cannot be resolved here, so only literal ones are checked.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      // The source is null for an export without "from".
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    }
  },
}

export default { rules: { floors: rule } }
