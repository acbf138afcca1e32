import { beforeEach } from 'vitest'

// happy-dom hands DOMPurify (which reads Node.prototype's getter) an empty nodeName for elements and
// text; give it the name the node's own class reports, as browsers do.
// (demo backend tests run in plain Node, without a DOM)
const desc = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (desc?.get) {
  const original = desc.get
  const ownGetter = (node: Node) => {
    for (let p = Object.getPrototypeOf(node); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (d?.get) return d.get
    }
    return undefined
  }
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      const name = original.call(this) as string
      if (name) return name
      if (this instanceof Element) return this.tagName.toUpperCase()
      return (ownGetter(this)?.call(this) as string | undefined) ?? name
    },
  })
}

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
