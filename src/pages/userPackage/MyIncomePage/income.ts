/** The status line of a withdrawal by its `audit_status`; any value outside the table is a rejection. */
export function withdrawalStatus(audit: unknown): '审核中' | '审核成功，打款中' | '提现成功' | 'rejected' {
  const v = Number(audit)
  if (audit !== null && audit !== '' && v === 0) return '审核中'
  if (v === 1 || v === 4) return '审核成功，打款中'
  if (v === 3) return '提现成功'
  return 'rejected'
}
