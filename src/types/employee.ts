/**
 * A merchant's staff as the business API sends them, and what the staff pages send back. Ids are
 * opaque (numbers or digit texts), returned as received.
 */
export type EmployeeId = number | string

/** A row of the staff list (read only). */
export interface Employee {
  /** the staff record; deleting names it */
  id: EmployeeId
  /** the staff member's user id; a credit grant names it */
  employeeId: EmployeeId
  nickName: string
  phone: string
}

/** One staff member to add (`id` null for a new one). */
export interface NewEmployee {
  name: string
  phone: string
  id: EmployeeId | null
}

export interface EmployeeQuery {
  page: number
  limit: number
  nickName: string
}

/** The body of a credit grant: each listed staff member receives `points`. */
export interface EmployeeGrant {
  employeeIds: EmployeeId[]
  points: number
}

/** A spreadsheet the user picked: its name, the picker's kind ("file") and its local path. */
export interface PickedSheet {
  name: string
  fileType: string
  tempFilePath: string
}

/** The body of the import upload. */
export interface ImportAnswer {
  status?: number | string
  code?: number | string
  message?: string
  data?: { successfulPhones?: string[]; failedPhones?: string[] } | null
}
