/** What the tab widgets built on TabStrip take. */
export interface TabStripProps {
  /** index of the current tab */
  modelValue?: number
  list?: Record<string, unknown>[]
  /** the key of each record's label */
  name?: string
}

/** What they report: a tap sets the index, then announces it (also on the current tab). */
export interface TabStripEmits {
  'update:modelValue': [index: number]
  changeEvent: [index: number]
}
