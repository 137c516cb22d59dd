/**
 * Templates, samples and uploaded letters of an application: download, save on the phone and
 * offer to open; or open an uploaded letter at once. Only http(s) addresses are fetched.
 */
import { downloadFile } from '@/platform/http'
import { showModal, showToast } from '@/platform/feedback'
import { documents } from '@/platform/services'
import { log } from '@/utils/log'

const WHERE = 'utils/merchantApply/documents.ts'

export const isHttpUrl = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url)

/** The last path segment of an address, as a file name. */
export function fileNameOf(url: string): string {
  const base = url.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(base) || 'file'
  } catch {
    return base || 'file'
  }
}

async function download(url: string): Promise<string> {
  const res = await downloadFile({ url })
  if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`download answered ${res.statusCode}`)
  return res.tempFilePath
}

/** "下载模板" / "下载模版": saves the file, then asks whether to open it. */
export async function loadFile(url: unknown): Promise<void> {
  if (!isHttpUrl(url)) return void showToast({ title: '文件地址无效' })
  let saved: string
  try {
    const temp = await download(url)
    saved = (await documents.saveFile({ tempFilePath: temp, name: fileNameOf(url) })).savedFilePath
  } catch (e) {
    log(WHERE, 'save failed', e)
    return void showToast({ title: '保存失败', icon: 'error' })
  }
  const { confirm } = await showModal({ title: '提示', content: '是否打开保存的文件？' })
  if (!confirm) return
  await documents.openDocument({ filePath: saved }).catch((e: unknown) => {
    log(WHERE, 'open failed', e)
    showToast({ title: '文件打开失败' })
  })
}

/** An uploaded letter: downloaded and opened at once. */
export async function goRead(url: unknown): Promise<void> {
  if (!isHttpUrl(url)) return void showToast({ title: '文件地址无效' })
  try {
    await documents.openDocument({ filePath: await download(url) })
  } catch (e) {
    log(WHERE, 'read failed', e)
    showToast({ title: '文件打开失败' })
  }
}
