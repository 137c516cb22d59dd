/**
 * The staff endpoints of a merchant. The import goes beside the client (a multipart upload whose
 * answer the staff page reads itself); everything else through it.
 */
import { apiClient, type ResponseEnvelope } from '@/api/client'
import { appConfig } from '@/config/appConfig'
import { uploadFile } from '@/platform/http'
import { getStorage } from '@/platform/storage'
import { TOKEN_KEY } from '@/utils/loginKeys'
import type { Employee, EmployeeGrant, EmployeeId, EmployeeQuery, NewEmployee } from '@/types/employee'

export type EmployeePage = ResponseEnvelope<{ rows: Employee[]; total: number }>

export function getEmployeePages(query: EmployeeQuery): Promise<EmployeePage> {
  return apiClient.post('/employee/pages', query)
}

export function createEmployees(body: NewEmployee): Promise<ResponseEnvelope> {
  return apiClient.post('/employee/createEmployees', body)
}

export function batchDeleteEmployees(employeeIds: EmployeeId[]): Promise<ResponseEnvelope> {
  // the query value is encoded by the transport
  return apiClient.post('/employee/batchDelete', { employeeIds }, { params: { employeeIds: employeeIds.join(',') } })
}

/** The name of the account that holds the phone; empty `data` when none does. */
export function getUserNameByPhone(phone: string, options: { toast?: boolean } = {}): Promise<ResponseEnvelope<string>> {
  return apiClient.get('/user/phone', { params: { phone }, custom: { toast: options.toast } })
}

export function batchDistributePoints(body: EmployeeGrant): Promise<ResponseEnvelope> {
  return apiClient.post('/employee/batchDistribution', body)
}

/** Uploads the picked spreadsheet; the caller reads the answer text (it may not be JSON). */
export function importEmployees(tempFilePath: string): Promise<{ statusCode: number; data: string }> {
  const token = getStorage<string>(TOKEN_KEY)
  return uploadFile({
    url: appConfig.BASE_URL + '/employee/import',
    filePath: tempFilePath,
    name: 'file',
    header: { authorization: token ? String(token) : '' },
  })
}
