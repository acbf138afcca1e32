import { beforeEach } from 'vitest'

// happy-dom hands DOMPurify an empty nodeName for elements; give it the tag name as browsers do.
const desc = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (desc?.get) {
  const original = desc.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      const name = original.call(this) as string
      if (name) return name
      return this instanceof Element ? this.tagName.toUpperCase() : name
    },
  })
}

beforeEach(() => {
  localStorage.clear()
})
