import type { TeamMember } from '@/api/types/team'

/** What the add-member and activation pages need of a team row; mobiles and real names stay out of addresses. */
export type TeamRowHandOver = Pick<TeamMember, 'id' | 'username'>

/** The `data` value that opens a page for this team member (the opener encodes it once more for the address). */
export function teamRowData(row: TeamMember): string {
  return JSON.stringify({ id: row.id, username: row.username })
}

/** The team member handed over in `data`, or null when there is none or it does not read as one. */
export function parseTeamRow(data: string | undefined): TeamRowHandOver | null {
  if (!data) return null
  try {
    const row: unknown = JSON.parse(data)
    if (!row || typeof row !== 'object') return null
    const { id, username } = row as Record<string, unknown>
    const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
    if (!idOk) return null
    return { id: id as TeamRowHandOver['id'], username: typeof username === 'string' ? username : '' }
  } catch {
    return null
  }
}
