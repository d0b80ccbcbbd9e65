/** One change of a member's equity holding: "0" an increase, "1" a decrease. */
export interface StocksLogRecord {
  member_id: number
  type: '0' | '1'
  datetime: string
  value: number
}

/** What the certificate prints besides the member's current holding. */
export interface CertificateRecord {
  member_id: number
  serial_no: string
  ID_card: string
  active_amount: string
  time: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A history of `count` changes, newest first, that adds up to `holding`. */
export function seedStocksLog(memberId: number, count: number, holding: number): StocksLogRecord[] {
  const rows: StocksLogRecord[] = []
  let left = holding
  for (let index = 0; index < count; index += 1) {
    const day = new Date(Date.UTC(2024, 4, 28 - index, 9 + (index % 8), (index * 13) % 60, (index * 7) % 60))
    const datetime = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:${pad(day.getUTCSeconds())}`
    // every fourth change was a decrease; the oldest row makes up the rest of the holding
    const decrease = index % 4 === 3 && index !== count - 1
    const value = index === count - 1 ? left : decrease ? 1 : 2
    left += decrease ? value : -value
    rows.push({ member_id: memberId, type: decrease ? '1' : '0', datetime, value })
  }
  return rows
}

export function seedCertificate(memberId: number, serial: number, idCard: string, amount: string, time: string): CertificateRecord {
  return { member_id: memberId, serial_no: 'PLV-GQ-' + String(serial).padStart(6, '0'), ID_card: idCard, active_amount: amount, time }
}
