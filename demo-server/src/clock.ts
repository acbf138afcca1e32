/** The demo's times as its records write them, in the server's local time. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" */
export const dayText = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "YYYY-MM-DD HH:MM:SS" */
export const timeText = (d = new Date()) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
