/** Test-mode fault switch: make a path answer a chosen status, delay or body. */
export interface Fault {
  path: string
  /** envelope status to answer with (msg and data below) */
  status?: number
  msg?: string
  data?: unknown
  /** transport status of the answer */
  httpStatus?: number
  /** delay before answering, ms */
  delay?: number
  /** a raw body sent as it is (malformed answers) */
  rawBody?: string
  /** how many calls it applies to; unlimited when absent */
  times?: number
}

const faults: Fault[] = []

export function addFault(f: Fault): void {
  faults.push({ ...f })
}

export function clearFaults(): void {
  faults.length = 0
}

/** The fault for one call of `path`, counting it down. */
export function takeFault(path: string): Fault | undefined {
  const i = faults.findIndex((f) => f.path === path)
  if (i < 0) return undefined
  const f = faults[i]
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) faults.splice(i, 1)
  }
  return f
}
